// Sample notices the client holds: four alike rows, of which only the first
// is a link, to the article screen without an article id.
import { definePage, type PageOf } from '../../runtime/definePage'

export const NOTICE_TITLE = '澜港市柘岩区生态环境局行政处罚决定书柘岩环察字〔2020〕38号'
export const NOTICE_TIME = '发布时间： 2020-09-18'
export const NOTICE_COUNT = 4

const notice = definePage({
  state: () => ({}),

  actions: {
    open_notice() {
      this.nav.open('../decision_detail/decision_detail')
    },
  },
})

export default notice
export type NoticePage = PageOf<typeof notice>
