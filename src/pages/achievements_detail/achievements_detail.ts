// A placeholder detail screen: fixed texts and a bar of fixed cells. It takes
// an id in its query, on which nothing that it shows depends.
import { definePage, type PageOf } from '../../runtime/definePage'

const achievementsDetail = definePage({
  state: () => ({}),
})

export default achievementsDetail
export type AchievementsDetailPage = PageOf<typeof achievementsDetail>
