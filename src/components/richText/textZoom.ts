/**
 * How much the system's text zoom (`-webkit-text-size-adjust`, Android's text zoom)
 * enlarges font sizes where `element` stands: 1 when there is none. A size in px is
 * moved by that zoom alone, not by the root size.
 */
export function textZoomAt(element: HTMLElement): number {
  const probe = element.ownerDocument.createElement('span')
  probe.style.fontSize = '100px'
  element.append(probe)
  const zoom = Number.parseFloat(getComputedStyle(probe).fontSize) / 100
  probe.remove()
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1
}
