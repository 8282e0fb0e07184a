// Links into the app from outside: `qilan://pages/<name>/<name>?<query>` from
// another app or a web page, and the web build's own `…#/pages/<name>/<name>?<query>`
// addresses on the app's own origin. A link opens its page on top of the stack
// exactly as a tap on a link inside the app would: a path the registry lacks
// opens nothing, nor does a web page screen the link policy refuses.
import type { PageStack } from '../../runtime/pageStack'
import { addressFromHash } from './history'

const SCHEME = 'qilan:'

/**
 * The page address (`pages/x/x?query`) a link names, or undefined when it names none.
 * A web address names a page only on the app's own origin: another site's
 * `https://…#/pages/…` is that site's page, not one of the app's.
 */
export function pageAddressFromLink(link: string, ownOrigin: string): string | undefined {
  const text = link.trim()
  const ownScheme = text.slice(0, SCHEME.length).toLowerCase() === SCHEME
  if (ownScheme) {
    // Everything after the scheme belongs to the address, a `#` inside a
    // query value (a web_url with its own fragment) included.
    const address = addressFromHash('#/' + text.slice(SCHEME.length).replace(/^\/+/, ''))
    if (address?.startsWith('pages/')) return address
  }
  const mark = text.indexOf('#/')
  if (mark < 0 || !(ownScheme || sameOrigin(text.slice(0, mark), ownOrigin))) return undefined
  const address = addressFromHash(text.slice(mark))
  return address?.startsWith('pages/') ? address : undefined
}

function sameOrigin(address: string, ownOrigin: string): boolean {
  try {
    return new URL(address).origin === ownOrigin
  } catch {
    return false
  }
}

/** Opens the page a link names; the native URL event and nothing else calls this. */
export function openLinkedPage(stack: PageStack, link: string, linkedPageAllowed: (address: string) => boolean, ownOrigin = location.origin): void {
  const address = pageAddressFromLink(link, ownOrigin)
  if (address && linkedPageAllowed(address)) stack.open(address)
}
