// The system's text size, by either way a phone enlarges text.
//
// iOS enlarges text through -webkit-text-size-adjust on the body (the
// text-zoom plugin writes it there). That grows the fonts alone: em and rem
// lengths, and the em-based container queries that let titles wrap under large
// type, stay as they were, so text would spill out of its boxes. The stylesheet
// holds the body's adjustment at 100% and this carries the requested factor
// into --text-size-adjust, which scales the root text size: every layout then meets
// one way of enlarging text, the one it is built for.
//
// Where a layout cannot tell large text by its width (a card as wide as the
// screen or a third of it), the root's data-large-text says it outright.
const PERCENT = /^\s*(\d+(?:\.\d+)?)%\s*$/
/** The browser's own root text size, which 100% gives. */
const BASE_PX = 16
/** From this factor on, text counts as large: clamped titles show whole. */
const LARGE_TEXT = 1.5

/** The factor a text-size-adjust value asks for; 1 for none, auto or anything unreadable. */
export function textZoomOf(value: string): number {
  const percent = PERCENT.exec(value)
  const factor = percent ? Number(percent[1]) / 100 : 1
  return factor > 0 ? factor : 1
}

export function followTextSize(body: HTMLElement = document.body, root: HTMLElement = document.documentElement): void {
  const apply = () => {
    const zoom = textZoomOf(body.style.getPropertyValue('-webkit-text-size-adjust') || body.style.getPropertyValue('text-size-adjust'))
    const wanted = zoom === 1 ? '' : String(zoom)
    // Writing the same value again would wake the observer of the root's style.
    if (root.style.getPropertyValue('--text-size-adjust') !== wanted) root.style.setProperty('--text-size-adjust', wanted)
    const large = parseFloat(getComputedStyle(root).fontSize) / BASE_PX >= LARGE_TEXT
    if (root.hasAttribute('data-large-text') !== large) root.toggleAttribute('data-large-text', large)
  }
  apply()
  const observer = new MutationObserver(apply)
  observer.observe(body, { attributes: true, attributeFilter: ['style'] })
  // The root's own size (a setting of the browser or the web view) counts too.
  observer.observe(root, { attributes: true, attributeFilter: ['style'] })
}
