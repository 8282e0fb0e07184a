// The talent-showcase hub: the sub-categories of its category; a channel leads
// to a further hub, any other to the category's article list.
import { fetchCategoryTiles, type CategoryTile } from '../../app/menus/categoryTiles'
import { definePage, type PageOf } from '../../runtime/definePage'

const SHOWCASE_CATEGORY = 12

const telent = definePage({
  state: () => ({
    view_list: [] as CategoryTile[],
  }),
  onLoad() {
    fetchCategoryTiles(this, {
      parent: SHOWCASE_CATEGORY,
      label: '人才风采分类',
      place: 'telent onLoad',
      take: (tiles) => (this.state.view_list = tiles),
    })
  },
  actions: {
    /** The id comes from a server record: encoded, it stays the one `id` value whatever it holds. */
    telent(list_tpl: string, id: string) {
      const page = list_tpl === 'channel' ? '../telent_hw/telent_hw' : '../elegant_demeanor/elegant_demeanor'
      this.nav.open(`${page}?id=${encodeURIComponent(id)}`)
    },
  },
})

export default telent
export type TelentPage = PageOf<typeof telent>
