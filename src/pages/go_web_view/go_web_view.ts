// The web page screen: one outside web page over the whole screen. Only an
// http(s) address is taken; anything else (a script address, a file) leaves
// the screen empty.
import { webAddressFromQuery } from '../../app/web/webViewLink'
import { definePage, type PageOf } from '../../runtime/definePage'

const goWebView = definePage({
  state: () => ({
    web_url: '',
  }),
  onLoad(query) {
    this.state.web_url = webAddressFromQuery(query.web_url)
  },
})

export default goWebView
export type GoWebViewPage = PageOf<typeof goWebView>
