// A sample news article the client holds: nothing is read and nothing reacts to a tap.
import { definePage, type PageOf } from '../../runtime/definePage'

const newsDetail = definePage({
  state: () => ({}),
})

export default newsDetail
export type NewsDetailPage = PageOf<typeof newsDetail>
