// iOS enlarges text for the system's text size through -webkit-text-size-adjust
// on the body (the text-zoom plugin writes it there). That grows the fonts
// alone: em and rem lengths, and the em-based container queries that let titles
// wrap under large type, stay as they were, so text would spill out of its
// boxes. The stylesheet holds the body's adjustment at 100% and this carries
// the requested factor into --text-zoom, which scales the root text size: every
// layout then meets one way of enlarging text, the one it is built for.
const PERCENT = /^\s*(\d+(?:\.\d+)?)%\s*$/

/** The factor a text-size-adjust value asks for; 1 for none, auto or anything unreadable. */
export function textZoomOf(value: string): number {
  const percent = PERCENT.exec(value)
  const factor = percent ? Number(percent[1]) / 100 : 1
  return factor > 0 ? factor : 1
}

export function followTextSizeAdjust(body: HTMLElement = document.body, root: HTMLElement = document.documentElement): void {
  const apply = () => {
    const zoom = textZoomOf(body.style.getPropertyValue('-webkit-text-size-adjust') || body.style.getPropertyValue('text-size-adjust'))
    if (zoom === 1) root.style.removeProperty('--text-zoom')
    else root.style.setProperty('--text-zoom', String(zoom))
  }
  apply()
  new MutationObserver(apply).observe(body, { attributes: true, attributeFilter: ['style'] })
}
