// The overseas-talent hub: always the sub-categories of the overseas category,
// whatever id it is opened with; a tile with a page of its own opens that page,
// any other the category's article list.
import { fetchCategoryTiles, type CategoryTile } from '../../app/menus/categoryTiles'
import { openServerLink } from '../../app/web/webViewLink'
import { definePage, type PageOf } from '../../runtime/definePage'

const OVERSEAS_CATEGORY = 60

const telentHw = definePage({
  state: () => ({
    view_list: [] as CategoryTile[],
  }),
  onLoad() {
    fetchCategoryTiles(this, {
      parent: OVERSEAS_CATEGORY,
      label: '海外人才分类',
      place: 'telent_hw onLoad',
      take: (tiles) => (this.state.view_list = tiles),
    })
  },
  actions: {
    telent_hw(id: string, url: string) {
      if (url !== '') openServerLink(this.nav, url)
      else this.nav.open(`../news_information/news_information?id=${encodeURIComponent(id)}`)
    },
  },
})

export default telentHw
export type TelentHwPage = PageOf<typeof telentHw>
