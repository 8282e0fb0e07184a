// How an outside web address reaches the web page screen: in its `web_url`
// query value, and how links from server data open either a page of the
// client or, for an http(s) address, that screen.
import type { Navigator } from '../../platform/types'
import { decodedQueryValue } from '../../runtime/route'
import { isWebAddress } from './webAddress'

export const WEB_VIEW_PAGE = '../go_web_view/go_web_view'

/**
 * The web page screen for an address. The client's own fixed addresses go in
 * as written; a server's address is percent-encoded, since one with its own
 * `&` would otherwise lose everything after it.
 */
export function webViewLink(address: string, { encode = false } = {}): string {
  return `${WEB_VIEW_PAGE}?web_url=${encode ? encodeURIComponent(address) : address}`
}

/** The address a `web_url` value names, or '' for anything but http(s). */
export function webAddressFromQuery(value: string | undefined): string {
  const written = value ?? ''
  if (isWebAddress(written)) return written
  const decoded = decodedQueryValue(written)
  return isWebAddress(decoded) ? decoded : ''
}

/** A link from server data: a web address opens in the web page screen, a page path opens that page (if it is registered). */
export function openServerLink(nav: Navigator, link: string): void {
  if (isWebAddress(link)) nav.open(webViewLink(link, { encode: true }))
  else nav.open(link)
}
