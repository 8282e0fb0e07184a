// The "more" hub: the party-building tile, then the menu whose number the query gives.
import { partyBuildingTile } from '../../app/menus/fixedTiles'
import { numberedMenuHub } from '../../app/menus/hubMenu'
import { openServerLink } from '../../app/web/webViewLink'
import { definePage, type PageOf } from '../../runtime/definePage'

const more = definePage({
  ...numberedMenuHub('更多菜单', 'more onLoad'),
  actions: {
    go_more(href: string) {
      openServerLink(this.nav, href)
    },
    go_iframe() {
      this.nav.open(partyBuildingTile.link)
    },
  },
})

export default more
export type MorePage = PageOf<typeof more>
