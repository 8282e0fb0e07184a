// The talent hub: the tiles of its menu, taken whatever the answer's code.
import { fetchHubMenu } from '../../app/menus/hubMenu'
import type { NavMenuItem } from '../../app/menus/navMenu'
import { openServerLink } from '../../app/web/webViewLink'
import { endpoints } from '../../app/server/endpoints'
import { definePage, type PageOf } from '../../runtime/definePage'

const TALENT_HUB_MENU = 8

const service = definePage({
  state: () => ({
    side_bar_data: [] as NavMenuItem[],
  }),
  onLoad() {
    fetchHubMenu(this, {
      path: endpoints.menu(TALENT_HUB_MENU),
      judge: 'any',
      label: '人才专区菜单',
      place: 'service onLoad',
      take: (items) => (this.state.side_bar_data = items),
    })
  },
  actions: {
    /** Each tile is a link to the page its entry names. */
    open_link(href: string) {
      openServerLink(this.nav, href)
    },
  },
})

export default service
export type ServicePage = PageOf<typeof service>
