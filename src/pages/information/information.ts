// News of one category under a banner of two pictures of the client: the
// list is read once when the screen is ready, and its answer replaces the rows.
import { articleAddress } from '../../app/articles/articleAddress'
import { postListOf, type PostRow } from '../../app/articles/postRows'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const PLACE = 'pages/information/information'

/** The banner's pictures, files of the client served from public/static. */
export const BANNER_PICTURES = ['static/icon/index_icon11.png', 'static/icon/index_icon7.png'] as const
export const BANNER_INTERVAL_MS = 3000
export const BANNER_DURATION_MS = 1000

const information = definePage({
  state: () => ({
    l_id: '',
    CategoryPostLists: [] as PostRow[],
  }),

  onLoad(query) {
    this.state.l_id = decodedQueryValue(query.id)
  },

  onReady() {
    this.getCategory_list()
  },

  actions: {
    getCategory_list() {
      callPortal(this, {
        path: endpoints.indexCategoryPostLists,
        query: { category_id: this.state.l_id },
        method: 'POST',
        label: '新闻资讯列表',
        place: `${PLACE} getCategory_list`,
        decode: postListOf,
        onSuccess: (rows) => (this.state.CategoryPostLists = rows),
        onRefused: ({ dataMsg }) => this.ui.toast({ title: dataMsg, icon: 'none' }),
      })
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default information
export type InformationPage = PageOf<typeof information>
