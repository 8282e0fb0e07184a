// The building hub: the building-information tile, then the menu whose number
// the query gives, taken whatever the answer's code.
import { buildingInfoTile } from '../../app/menus/fixedTiles'
import { fetchMenuOfQuery } from '../../app/menus/hubMenu'
import type { NavMenuItem } from '../../app/menus/navMenu'
import { openServerLink } from '../../app/web/webViewLink'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const telentPlus = definePage({
  state: () => ({
    more_id: '',
    view_list: [] as NavMenuItem[],
  }),
  onLoad(query) {
    this.state.more_id = decodedQueryValue(query.id)
    fetchMenuOfQuery(this, this.state.more_id, {
      judge: 'any',
      label: '楼宇菜单',
      place: 'telent_+ onLoad',
      take: (items) => (this.state.view_list = items),
    })
  },
  actions: {
    go_more(href: string) {
      openServerLink(this.nav, href)
    },
    go_iframe() {
      this.nav.open(buildingInfoTile.link)
    },
  },
})

export default telentPlus
export type TelentPlusPage = PageOf<typeof telentPlus>
