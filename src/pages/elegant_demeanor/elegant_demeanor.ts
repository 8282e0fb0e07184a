// A category's articles as cards, paged, under a bar that leads to the search.
// The list is read on load without a loading indicator; a refused page only
// hides the footer.
import { articleAddress } from '../../app/articles/articleAddress'
import { loadCategoryPage } from '../../app/articles/categoryPosts'
import type { PostRow } from '../../app/articles/postRows'
import { hideFooter, pagingState, reachBottom, type PagedListRules } from '../../app/lists/pagedList'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const PLACE = 'pages/elegant_demeanor/elegant_demeanor'
const RULES: PagedListRules = { firstPage: 'append' }

const elegantDemeanor = definePage({
  state: () => ({
    elegant_id: '',
    tanlent_show: [] as PostRow[],
    ...pagingState(),
  }),

  onLoad(query) {
    this.state.elegant_id = decodedQueryValue(query.id)
    this.getCategory_list()
  },

  onReachBottom() {
    reachBottom(this, () => this.getCategory_list())
  },

  actions: {
    getCategory_list() {
      loadCategoryPage(this, {
        categoryId: this.state.elegant_id,
        method: 'GET',
        rules: RULES,
        label: '风采列表',
        place: `${PLACE} getCategory_list`,
        shown: () => this.state.tanlent_show,
        show: (rows) => (this.state.tanlent_show = rows),
        onRefused: () => hideFooter(this.state),
      })
    },

    go_search() {
      this.nav.open('../search/search')
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default elegantDemeanor
export type ElegantDemeanorPage = PageOf<typeof elegantDemeanor>
