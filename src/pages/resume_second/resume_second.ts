// A second résumé layout with fixed sample content. Its footer likes and
// favourites the id of its query through the article operations; no state is
// read, so both icons start plain. Without a session the prompt leads to the
// home's mine section, where the user logs in.
import { reactionActions, SILENT_THEN_TOAST, type ReactionTarget } from '../../app/details/reactions'
import { endpoints } from '../../app/server/endpoints'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'
import { commentAddress } from '../../app/articles/articleAddress'

const PLACE = 'pages/resume_second/resume_second'
const MINE_SECTION = '../index/index?nav_index=4'

const resumeSecond = definePage({
  state: () => ({ id: '', is_like: false, is_favorite: false }),

  onLoad(query) {
    this.state.id = decodedQueryValue(query.id)
  },

  actions: {
    ...reactionActions,

    /** The bar's four actions act on the article of the page's id. */
    reactionTarget(): ReactionTarget {
      return { endpoint: endpoints.articleAction, id: this.state.id, feedback: SILENT_THEN_TOAST, loginPage: MINE_SECTION, place: PLACE }
    },

    comment() {
      this.nav.open(commentAddress(this.state.id, 'portal_post'))
    },
  },
})

export default resumeSecond
export type ResumeSecondPage = PageOf<typeof resumeSecond>
