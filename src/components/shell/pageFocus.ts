// Where the keyboard focus goes in a page host. Only keyboards and screen
// readers need it, so it comes after the first screen; until then the
// focus stays where the browser puts it.

/** The page's heading, made focusable and focused; false when it has none (yet). */
export function focusHeading(section: HTMLElement): boolean {
  const heading = section.querySelector<HTMLElement>('h1')
  if (!heading) return false
  heading.tabIndex = -1
  heading.focus({ preventScroll: true })
  return document.activeElement === heading
}

/**
 * A page that comes on top takes the focus a page below it held, a closing
 * overlay held, or that was nowhere, so a keyboard or screen reader goes on
 * from the page now shown: a page returned to from `returnTo`, the control
 * focused when it was covered (the row that opened the page just closed), a
 * new page from its heading, else from its body.
 */
export function focusPageOnTop(section: HTMLElement, body: HTMLElement, returnTo: HTMLElement | null): void {
  const active = document.activeElement
  const lost = !active || active === document.body || !!active.closest('section.page-host[aria-hidden="true"], [inert]')
  if (!lost) return
  if (returnTo?.isConnected && section.contains(returnTo)) {
    returnTo.focus()
    if (document.activeElement === returnTo) return
  }
  if (!focusHeading(section)) body.focus({ preventScroll: true })
}

// Sticky and fixed bars of a page (marked data-pinned) cover the edges of its
// scrolling body, with whatever of them reaches out of their box (the sections'
// centre tile): the body's scroll padding keeps them clear, so a control that
// takes the focus is brought into view whole, never under a bar.

function padForBars(scroller: HTMLElement): void {
  const view = scroller.getBoundingClientRect()
  let top = 0
  let bottom = 0
  for (const bar of scroller.querySelectorAll('[data-pinned]')) {
    const box = bar.getBoundingClientRect()
    if (box.height === 0) continue
    const parts = [box, ...[...bar.querySelectorAll('*')].map((part) => part.getBoundingClientRect())]
    if (box.top + box.bottom < view.top + view.bottom) top = Math.max(top, ...parts.map((part) => part.bottom - view.top))
    else bottom = Math.max(bottom, ...parts.map((part) => view.bottom - part.top))
  }
  const most = view.height / 2
  scroller.style.scrollPaddingTop = `${Math.min(Math.max(top, 0), most)}px`
  scroller.style.scrollPaddingBottom = `${Math.min(Math.max(bottom, 0), most)}px`
}

/** Brings `focused`, inside `scroller` and not in a bar or a modal dialog, clear of the bars when one covers it. */
export function keepFocusClear(scroller: HTMLElement, focused: HTMLElement): void {
  // This code may arrive after the focus has moved on; the newer focus brings its own control into view.
  if (document.activeElement !== focused) return
  // A control focused by a tap or a click was in view when it was touched; by the time this
  // code arrives the tap may have scrolled the page on (an in-article jump), which stands.
  if (!focused.matches(':focus-visible')) return
  padForBars(scroller)
  const view = scroller.getBoundingClientRect()
  const box = focused.getBoundingClientRect()
  const style = getComputedStyle(scroller)
  const covered = box.top < view.top + parseFloat(style.scrollPaddingTop) || box.bottom > view.bottom - parseFloat(style.scrollPaddingBottom)
  if (covered) focused.scrollIntoView({ block: 'nearest', inline: 'nearest' })
}
