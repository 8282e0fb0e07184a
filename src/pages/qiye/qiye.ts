// The enterprise hub: the tiles of the enterprise menu.
import { fetchHubMenu } from '../../app/menus/hubMenu'
import type { NavMenuItem } from '../../app/menus/navMenu'
import { openServerLink } from '../../app/web/webViewLink'
import { endpoints } from '../../app/server/endpoints'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const ENTERPRISE_MENU = 4

const qiye = definePage({
  state: () => ({
    company_list: [] as NavMenuItem[],
    /** Taken from the query; the hub shows the enterprise menu whatever it holds. */
    company_id: '',
  }),
  onLoad(query) {
    this.state.company_id = decodedQueryValue(query.id)
    fetchHubMenu(this, {
      path: endpoints.hubMenu(ENTERPRISE_MENU),
      judge: 'code',
      label: '企业菜单',
      place: 'qiye onLoad',
      take: (items) => (this.state.company_list = items),
    })
  },
  actions: {
    go_company(href: string) {
      openServerLink(this.nav, href)
    },
  },
})

export default qiye
export type QiyePage = PageOf<typeof qiye>
