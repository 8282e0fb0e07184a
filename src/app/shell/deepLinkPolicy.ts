// What a link from outside the app may open. Such a link is outside input: it
// may open any page of the client as a tap inside the app would, but the web
// page screen only for a secure address on one of the hosts the app itself
// opens there (the two outside sites and the portal), so no link can frame a
// page of its own choosing under the app's title bar.
import { appConfig, appSettings } from '../config/settings'
import { WEB_VIEW_PAGE, webAddressFromQuery } from '../web/webViewLink'
import { parseRoute } from '../../runtime/route'

const WEB_VIEW_PATH = parseRoute(WEB_VIEW_PAGE).path

/** Hosts a link may open in the web page screen. */
export const linkedWebHosts: readonly string[] = [
  ...Object.values(appSettings.externalHosts),
  new URL(appConfig.server).host,
]

/** Whether a page address (`pages/x/x?query`) that arrived from outside may be opened. */
export function linkedPageAllowed(address: string, hosts: readonly string[] = linkedWebHosts): boolean {
  const route = parseRoute(address)
  if (route.path !== WEB_VIEW_PATH) return true
  const web = webAddressFromQuery(route.query.web_url)
  if (web === '') return false
  const url = new URL(web)
  return url.protocol === 'https:' && hosts.includes(url.host.toLowerCase())
}
