// Links into the app from outside: `qilan://pages/<name>/<name>?<query>` from
// another app or a web page, and the web build's own `…#/pages/<name>/<name>?<query>`
// addresses. A link opens its page on top of the stack exactly as a tap on a
// link inside the app would: a path the registry lacks opens nothing.
import type { PageStack } from '../../runtime/pageStack'
import { addressFromHash } from './history'

const SCHEME = 'qilan:'

/** The page address (`pages/x/x?query`) a link names, or undefined when it names none. */
export function pageAddressFromLink(link: string): string | undefined {
  const text = link.trim()
  if (text.slice(0, SCHEME.length).toLowerCase() === SCHEME) {
    // Everything after the scheme belongs to the address, a `#` inside a
    // query value (a web_url with its own fragment) included.
    const address = addressFromHash('#/' + text.slice(SCHEME.length).replace(/^\/+/, ''))
    if (address?.startsWith('pages/')) return address
  }
  const mark = text.indexOf('#/')
  if (mark < 0) return undefined
  const address = addressFromHash(text.slice(mark))
  return address?.startsWith('pages/') ? address : undefined
}

/** Opens the page a link names; the native URL event and nothing else calls this. */
export function openLinkedPage(stack: PageStack, link: string): void {
  const address = pageAddressFromLink(link)
  if (address) stack.open(address)
}
