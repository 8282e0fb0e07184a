// A placeholder detail screen: fixed texts and a bar of fixed cells.
import { definePage, type PageOf } from '../../runtime/definePage'

const createDetail = definePage({
  state: () => ({}),
})

export default createDetail
export type CreateDetailPage = PageOf<typeof createDetail>
