// Public services: the first page of its category as picture cards, read once
// when the screen is ready.
import { articleAddress } from '../../app/content/articleAddress'
import { LONG_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 18
const PLACE = 'pages/server/server'

const server = definePage({
  state: () => ({
    postLists_server: [] as PostRow[],
  }),

  onReady() {
    this.getCategory_server()
  },

  actions: {
    getCategory_server() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: LONG_POST_FIELDS,
        method: 'POST',
        readsCode: true,
        label: '公益服务列表',
        place: `${PLACE} getCategory_server`,
        onList: (rows) => (this.state.postLists_server = rows),
      })
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default server
export type ServerPage = PageOf<typeof server>
