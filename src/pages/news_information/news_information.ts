// A category's articles, paged: the loading indicator stays up until the first
// page has answered, and page 1 is appended to the list like any later page.
import { categoryPageQuery } from '../../app/content/categoryPosts'
import { postListOf, type PostRow } from '../../app/content/postRows'
import { hideFooter, mergePage, pagingState, reachBottom, type PagedListRules } from '../../app/lists/pagedList'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'
import type { LoadingRelease } from '../../platform/types'

const PLACE = 'pages/news_information/news_information'
const RULES: PagedListRules = { firstPage: 'append' }

// The hold taken when the screen is ready, released by the end of the first answer.
const firstAnswer = new WeakMap<object, LoadingRelease>()

const newsInformation = definePage({
  state: () => ({
    l_id: 0 as string | number,
    CategoryPostLists: [] as PostRow[],
    ...pagingState(),
  }),

  onLoad(query) {
    if (query.id !== undefined) this.state.l_id = query.id
  },

  onReady() {
    firstAnswer.set(this.state, this.ui.showLoading())
    this.getCategory_list()
  },

  onReachBottom() {
    reachBottom(this, () => this.getCategory_list())
  },

  actions: {
    getCategory_list() {
      const page = this.state.page
      callPortal(this, {
        path: endpoints.categoryPostLists,
        query: categoryPageQuery(this.state.l_id, page),
        method: 'POST',
        label: '分类文章列表',
        place: `${PLACE} getCategory_list`,
        decode: postListOf,
        onSuccess: (rows) => (this.state.CategoryPostLists = mergePage(this.state, this.state.CategoryPostLists, rows, RULES, undefined, page)),
        onRefused: ({ dataMsg }) => {
          this.ui.toast({ title: dataMsg, icon: 'none' })
          hideFooter(this.state)
        },
        onComplete: () => {
          firstAnswer.get(this.state)?.()
          firstAnswer.delete(this.state)
        },
      })
    },

    new_read(id: string) {
      this.nav.open(`../decision_detail/decision_detail?id=${encodeURIComponent(id)}`)
    },
  },
})

export default newsInformation
export type NewsInformationPage = PageOf<typeof newsInformation>
