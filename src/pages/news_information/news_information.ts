// A category's articles, paged: the loading indicator stays up until the first
// page has answered, and page 1 is appended to the list like any later page.
import { heldLoading } from '../../app/shell/heldLoading'
import { articleAddress } from '../../app/articles/articleAddress'
import { loadCategoryPage } from '../../app/articles/categoryPosts'
import type { PostRow } from '../../app/articles/postRows'
import { hideFooter, pagingState, reachBottom, type PagedListRules } from '../../app/lists/pagedList'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const PLACE = 'pages/news_information/news_information'
const RULES: PagedListRules = { firstPage: 'append' }

// The hold taken when the screen is ready, released by the end of the first answer.
const firstAnswer = heldLoading()

const newsInformation = definePage({
  state: () => ({
    l_id: 0 as string | number,
    CategoryPostLists: [] as PostRow[],
    ...pagingState(),
  }),

  onLoad(query) {
    if (query.id !== undefined) this.state.l_id = decodedQueryValue(query.id)
  },

  onReady() {
    firstAnswer.take(this)
    this.getCategory_list()
  },

  onReachBottom() {
    reachBottom(this, () => this.getCategory_list())
  },

  actions: {
    getCategory_list() {
      loadCategoryPage(this, {
        categoryId: this.state.l_id,
        method: 'POST',
        rules: RULES,
        label: '分类文章列表',
        place: `${PLACE} getCategory_list`,
        shown: () => this.state.CategoryPostLists,
        show: (rows) => (this.state.CategoryPostLists = rows),
        onRefused: ({ dataMsg }) => {
          this.ui.toast({ title: dataMsg, icon: 'none' })
          hideFooter(this.state)
        },
        onComplete: () => {
          firstAnswer.release(this)
        },
      })
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default newsInformation
export type NewsInformationPage = PageOf<typeof newsInformation>
