// A hub of the menu whose number the query gives.
import { numberedMenuHub } from '../../app/menus/hubMenu'
import { openServerLink } from '../../app/web/webViewLink'
import { definePage, type PageOf } from '../../runtime/definePage'

const qiyezhangshi = definePage({
  ...numberedMenuHub('企业展示菜单', 'qiyezhangshi onLoad'),
  actions: {
    go_information(href: string) {
      openServerLink(this.nav, href)
    },
  },
})

export default qiyezhangshi
export type QiyezhangshiPage = PageOf<typeof qiyezhangshi>
