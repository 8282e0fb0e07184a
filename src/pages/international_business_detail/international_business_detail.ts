// A placeholder detail screen: fixed texts and a bar of fixed cells.
import { definePage, type PageOf } from '../../runtime/definePage'

const internationalBusinessDetail = definePage({
  state: () => ({}),
})

export default internationalBusinessDetail
export type InternationalBusinessDetailPage = PageOf<typeof internationalBusinessDetail>
