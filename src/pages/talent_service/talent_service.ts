// The service hub: the tiles of the service menu, and the bar of the main sections.
import { hubBarActions } from '../../app/menus/hubBar'
import { fetchHubMenu } from '../../app/menus/hubMenu'
import type { NavMenuItem } from '../../app/menus/navMenu'
import { openServerLink } from '../../app/web/webViewLink'
import { endpoints } from '../../app/server/endpoints'
import { definePage, type PageOf } from '../../runtime/definePage'

const SERVICE_MENU = 3

const talentService = definePage({
  state: () => ({
    service_list: [] as NavMenuItem[],
  }),
  onLoad() {
    fetchHubMenu(this, {
      path: endpoints.menu(SERVICE_MENU),
      judge: 'code',
      label: '服务菜单',
      place: 'talent_service onLoad',
      loading: true,
      take: (items) => (this.state.service_list = items),
    })
  },
  actions: {
    go_new(href: string) {
      openServerLink(this.nav, href)
    },
    ...hubBarActions,
  },
})

export default talentService
export type TalentServicePage = PageOf<typeof talentService>
