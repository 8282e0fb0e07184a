// Phone keyboards cover inputs near the bottom of the screen: once the keyboard
// has opened, scroll the focused field into the middle of its page.
const KEYBOARD_SETTLE_MS = 300

export function keepFocusedInputVisible(): void {
  document.addEventListener('focusin', (event) => {
    const field = event.target
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
    window.setTimeout(() => {
      if (document.activeElement === field) field.scrollIntoView({ block: 'center', behavior: 'smooth' })
    }, KEYBOARD_SETTLE_MS)
  })
}
