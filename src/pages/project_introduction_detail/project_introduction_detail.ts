// A placeholder detail screen: fixed texts and a bar of fixed cells.
import { definePage, type PageOf } from '../../runtime/definePage'

const projectIntroductionDetail = definePage({
  state: () => ({}),
})

export default projectIntroductionDetail
export type ProjectIntroductionDetailPage = PageOf<typeof projectIntroductionDetail>
