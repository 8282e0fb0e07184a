// The free-trade-port news: the first page of its category, titles and pictures
// only, read once when the screen is ready.
import { articleAddress } from '../../app/content/articleAddress'
import { SHORT_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 3
const PLACE = 'pages/news_list/news_list'

const newsList = definePage({
  state: () => ({
    CategoryPostLists_cuiming: [] as PostRow[],
  }),

  onReady() {
    this.getCategory_cuiming()
  },

  actions: {
    getCategory_cuiming() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: SHORT_POST_FIELDS,
        method: 'POST',
        readsCode: true,
        label: '自贸港列表',
        place: `${PLACE} getCategory_cuiming`,
        onList: (rows) => (this.state.CategoryPostLists_cuiming = rows),
      })
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default newsList
export type NewsListPage = PageOf<typeof newsList>
