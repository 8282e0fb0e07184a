// Phone keyboards cover inputs near the bottom of the screen: once the keyboard
// has opened, scroll the focused field into the middle of its page. Every view
// that draws a field starts this when it is set up (the first one for all), so
// it comes with the forms and not with the first screen, which has no field.
const KEYBOARD_SETTLE_MS = 300

let following = false

export function keepFocusedInputVisible(): void {
  if (following) return
  following = true
  document.addEventListener('focusin', (event) => {
    const field = event.target
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
    window.setTimeout(() => {
      if (document.activeElement === field) field.scrollIntoView({ block: 'center', behavior: 'smooth' })
    }, KEYBOARD_SETTLE_MS)
  })
}
