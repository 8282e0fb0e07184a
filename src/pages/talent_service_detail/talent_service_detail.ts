// The service detail: a heading and its text, placeholders until services carry their own.
import { definePage, type PageOf } from '../../runtime/definePage'

const talentServiceDetail = definePage({
  state: () => ({}),
})

export default talentServiceDetail
export type TalentServiceDetailPage = PageOf<typeof talentServiceDetail>
