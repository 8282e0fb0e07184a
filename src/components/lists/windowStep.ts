// One step of a long list's window after the view moved: the drawn slices
// measured, the window for the view now (see rowWindow.ts), and the slice
// that holds the focus. Loaded once a list is longer than its first slices,
// so a short list (the home's news) brings none of it to the first screen.
import { nextWindow, type SliceWindow } from './rowWindow'

export interface WindowedList {
  /** The scroller the list shows in, and the element holding its rows. */
  scroller: Element
  container: Element
  /** How many slices were drawn so far from the start, drawn now or not. */
  reached: number
  /** The elements of a drawn slice's rows, by its position. */
  elementsAt: (at: number) => Element[] | null
  /** How tall each reached slice was when last drawn, with the space after it; measured slices are written in. */
  pitches: number[]
  window: SliceWindow
  /** The slice out of the window kept drawn because it holds the focus; -1: none. */
  pinned: number
  more: boolean
}

export interface WindowChange {
  window: SliceWindow
  pinned: number
  /** The focus is in the last slice drawn and rows are still to come: a slice more is to be drawn. */
  grow: boolean
  /** The space the container leaves between its rows. */
  gap: number
}

/** Calls `follow` whenever the view moves or the focus moves into the list, until the returned function is called. */
export function followView(scroller: Element, container: Element, follow: () => void): () => void {
  scroller.addEventListener('scroll', follow, { passive: true })
  container.addEventListener('focusin', follow)
  // The browser's scroll anchoring moved a view that sits at the end of the
  // list down with every slice drawn there, so more were drawn, without end;
  // the empty boxes keep every row in place, so the list needs no anchoring.
  if (scroller instanceof HTMLElement) scroller.style.overflowAnchor = 'none'
  return () => {
    scroller.removeEventListener('scroll', follow)
    container.removeEventListener('focusin', follow)
    if (scroller instanceof HTMLElement) scroller.style.overflowAnchor = ''
  }
}

/** The space a flex or grid container leaves between its rows, which an empty box in place of several slices takes in too. */
function rowGapOf(container: Element): number {
  return Number.parseFloat(getComputedStyle(container).rowGap) || 0
}

/** Where a drawn slice (its rows' elements) is: its top, and how far the next thing after it starts below that. */
function placeOf(rows: readonly Element[], gap: number): { top: number; pitch: number } {
  const boxes = rows.map((row) => row.getBoundingClientRect())
  const top = Math.min(...boxes.map((box) => box.top))
  const next = rows.at(-1)?.nextElementSibling
  return { top, pitch: next ? next.getBoundingClientRect().top - top : Math.max(...boxes.map((box) => box.bottom)) - top + gap }
}

/** What is to change for the view now; nothing while the list cannot be measured (a hidden page) or stays as it is. */
export function stepWindow(list: WindowedList): WindowChange | undefined {
  const { scroller, window, pinned, pitches } = list
  if (scroller.clientHeight === 0 || window.to <= window.from) return undefined
  // The drawn slices' rows, by position: the window's, and the one kept for the focus.
  const drawn = new Map<number, Element[]>()
  const drawnPositions = Array.from({ length: window.to - window.from }, (_, n) => window.from + n)
  if (pinned >= 0 && pinned < list.reached) drawnPositions.push(pinned)
  for (const at of drawnPositions) {
    const elements = list.elementsAt(at)
    if (!elements?.length) return undefined
    drawn.set(at, elements)
  }
  const gap = rowGapOf(list.container)
  let firstTop = 0
  drawn.forEach((elements, at) => {
    const place = placeOf(elements, gap)
    pitches[at] = place.pitch
    if (at === window.from) firstTop = place.top
  })
  const view = scroller.getBoundingClientRect()
  const next = { ...nextWindow(window, { firstTop, top: view.top, bottom: view.top + scroller.clientHeight, pitches }) }
  const focused = document.activeElement
  const holdsFocus = (at: number) => !!focused && !!drawn.get(at)?.some((row) => row.contains(focused))
  // A keyboard's Tab (or Shift+Tab) from the first or last slice drawn finds the next row drawn.
  if (holdsFocus(window.to - 1) && window.to < list.reached) next.to = Math.max(next.to, window.to + 1)
  if (holdsFocus(window.from) && window.from > 0) next.from = Math.min(next.from, window.from - 1)
  let nextPinned = pinned >= 0 && !(pinned >= next.from && pinned < next.to) && holdsFocus(pinned) ? pinned : -1
  for (let at = window.from; at < window.to; at++) if ((at < next.from || at >= next.to) && holdsFocus(at)) nextPinned = at
  const grow = holdsFocus(window.to - 1) && window.to === list.reached && list.more
  if (next.from === window.from && next.to === window.to && nextPinned === pinned && !grow) return undefined
  return { window: next, pinned: nextPinned, grow, gap }
}
