// The merchant list: placeholder entries until merchants are listed by the portal.
import { definePage, type PageOf } from '../../runtime/definePage'

export const MERCHANT_COUNT = 4
export const SAMPLE_PICTURE = 'static/images/service_sample.svg'

const talentServiceList = definePage({
  state: () => ({}),
})

export default talentServiceList
export type TalentServiceListPage = PageOf<typeof talentServiceList>
