// A long list is drawn a slice at a time, so that no answer, however long,
// holds the screen still: a screenful of rows at once, then a slice more in a
// frame whenever the end of what is drawn comes within a screen of the
// visible part, so rows are drawn ahead of the user's scrolling and never all
// at once. Slices scrolled far out of view give way to empty boxes of their
// height (see rowWindow.ts), so the page holds a bounded number of rows
// however far it was scrolled; the slice holding the focus stays. Each slice
// is drawn by a component of its own that keeps its rows while they stay the
// same: a page appended to the list draws only new rows.
import { computed, getCurrentInstance, onBeforeUnmount, onMounted, shallowRef, toRaw, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { nextWindow, type SliceWindow } from './rowWindow'

interface RowSlice<Row> {
  /** The position of the slice's first row in the whole list. */
  start: number
  rows: readonly Row[]
}

/** Rows per slice: a slice's drawing stays a short task on a slow phone. */
const SLICE_ROWS = 5
/** Drawn with the answer: more than a screen shows. */
const FIRST_SLICES = 2
/**
 * A list longer than this came in an answer whose reading was a task of its
 * own: its first rows are drawn in the next frame, so the two never add up.
 */
const LONG_LIST_ROWS = 500

/** Whether `slice` still holds exactly the rows of `rows` (the plain list) at its place. */
function unchanged<Row>(slice: RowSlice<Row>, rows: readonly Row[]): boolean {
  const length = Math.min(SLICE_ROWS, rows.length - slice.start)
  if (slice.rows.length !== length) return false
  return slice.rows.every((row, at) => toRaw(row) === toRaw(rows[slice.start + at]))
}

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16))

/** The element whose scrolling shows the list, whose rows are in `container`: the nearest one that scrolls. */
function scrollerOf(container: Element): Element | null {
  for (let parent: Element | null = container; parent; parent = parent.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(parent).overflowY)) return parent
  }
  return null
}

/**
 * Where the rows ahead are wanted: `near` is told whenever `end` comes within
 * a screen below the visible part, and again after each `ask` while it stays
 * there. Without an intersection observer (no browser), rows are always wanted.
 */
function watchEnd(end: Element, near: () => void): { ask: () => void; stop: () => void } {
  if (typeof IntersectionObserver === 'undefined') {
    let stopped = false
    const ask = () => void setTimeout(() => stopped || near(), 0)
    ask()
    return { ask, stop: () => (stopped = true) }
  }
  const observer = new IntersectionObserver((entries) => entries.at(-1)?.isIntersecting && near(), {
    root: end.parentElement && scrollerOf(end.parentElement),
    rootMargin: '0px 0px 100% 0px',
  })
  observer.observe(end)
  return {
    // Observing anew reports the present state once more, in the next frame.
    ask: () => {
      observer.unobserve(end)
      observer.observe(end)
    },
    stop: () => observer.disconnect(),
  }
}

/** What the list draws, in order: a slice's rows, or an empty box as tall as the slices it stands for. */
type RowPiece<Row> = { key: string; slice: RowSlice<Row> } | { key: string; height: number }

export interface RowSlices<Row> {
  pieces: ShallowRef<readonly RowPiece<Row>[]>
  /** Some rows are not drawn yet: the end element is to be drawn after the slices. */
  more: ComputedRef<boolean>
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

/**
 * The pieces of `rows` to draw, growing as the user scrolls towards `end`,
 * an element drawn right after the rows while some are not yet drawn.
 * `elementsOf` gives the elements of a drawn slice's rows (by its start).
 */
export function useRowSlices<Row>(rows: () => readonly Row[], end: Readonly<Ref<Element | null>>, elementsOf: (start: number) => Element[] | null): RowSlices<Row> {
  const pieces = shallowRef<readonly RowPiece<Row>[]>([])
  const reachedRows = shallowRef(0)
  const more = computed(() => reachedRows.value < rows().length)
  let all: readonly Row[] = []
  /** Every slice drawn so far from the start, drawn now or not. */
  let reached: RowSlice<Row>[] = []
  /** How tall each slice of `reached` was when last drawn, with the space after it. */
  const pitches: number[] = []
  let window: SliceWindow = { from: 0, to: 0 }
  /** A slice out of the window kept drawn because it holds the focus; -1: none. */
  let pinned = -1
  let gap = 0
  let watching: ReturnType<typeof watchEnd> | undefined

  const drawnAt = (at: number) => (at >= window.from && at < window.to) || at === pinned
  function show(): void {
    const shown: RowPiece<Row>[] = []
    const known = pitches.filter(Number.isFinite)
    const usual = known.length ? known.reduce((sum, pitch) => sum + pitch, 0) / known.length : 0
    let gapFrom = -1
    let height = 0
    const closeGap = () => {
      if (gapFrom >= 0) shown.push({ key: `gap${gapFrom}`, height: Math.max(0, height - gap) })
      gapFrom = -1
      height = 0
    }
    reached.forEach((slice, at) => {
      if (drawnAt(at)) {
        closeGap()
        shown.push({ key: `rows${slice.start}`, slice })
      } else {
        if (gapFrom < 0) gapFrom = at
        height += pitches[at] ?? usual
      }
    })
    closeGap()
    pieces.value = shown
    const last = reached.at(-1)
    reachedRows.value = last ? last.start + last.rows.length : 0
  }

  /** Draws `count` slices more after the last reached, while the window is at the end. */
  function grow(count: number): void {
    if (window.to !== reached.length) return
    for (let added = 0; added < count; added++) {
      const start = reached.length * SLICE_ROWS
      if (start >= all.length) break
      reached.push({ start, rows: all.slice(start, start + SLICE_ROWS) })
    }
    window = { from: window.from, to: reached.length }
    show()
  }

  /** A long list waits for the next frame: nothing is drawn ahead from the old slices meanwhile. */
  let redrawing = false
  /** Draws a slice more, and asks again while more are wanted: one slice a frame at most. */
  function drawAhead(): void {
    if (redrawing) return
    grow(1)
    if (more.value) watching?.ask()
    follow()
  }

  /** The rows now: the slices that still hold the same rows stay; from the first that changed on, the list is drawn anew. */
  function redraw(): void {
    redrawing = false
    const plain = toRaw(all)
    let kept = 0
    while (kept < reached.length && unchanged(reached[kept], plain)) kept++
    reached = reached.slice(0, kept)
    pitches.length = Math.min(pitches.length, kept)
    const to = Math.min(window.to, kept)
    window = { from: Math.min(window.from, Math.max(0, to - 1)), to }
    if (pinned >= kept) pinned = -1
    if (window.to === kept) grow(Math.max(1, FIRST_SLICES - (window.to - window.from)))
    else show()
    if (more.value) watching?.ask()
    follow()
  }

  // The window follows the scrolling, a step a frame, measuring the slices drawn.
  let container: Element | null = null
  let scroller: Element | null = null
  let following = false
  function follow(): void {
    if (following || !scroller) return
    following = true
    nextFrame(() => {
      following = false
      step()
    })
  }
  function step(): void {
    if (!scroller || !container || scroller.clientHeight === 0 || window.to <= window.from) return
    const drawn = reached.map((slice, at) => (drawnAt(at) ? elementsOf(slice.start) : null))
    if (drawn.some((elements, at) => drawnAt(at) && !elements?.length)) return
    gap = rowGapOf(container)
    let firstTop = 0
    drawn.forEach((elements, at) => {
      if (!elements) return
      const place = placeOf(elements, gap)
      pitches[at] = place.pitch
      if (at === window.from) firstTop = place.top
    })
    const view = scroller.getBoundingClientRect()
    const next = { ...nextWindow(window, { firstTop, top: view.top, bottom: view.top + scroller.clientHeight, pitches }) }
    const focused = document.activeElement
    const holdsFocus = (at: number) => !!focused && !!drawn[at]?.some((row) => row.contains(focused))
    // A keyboard's Tab (or Shift+Tab) from the first or last slice drawn finds the next row drawn.
    if (holdsFocus(window.to - 1) && window.to < reached.length) next.to = Math.max(next.to, window.to + 1)
    if (holdsFocus(window.from) && window.from > 0) next.from = Math.min(next.from, window.from - 1)
    let nextPinned = pinned >= 0 && !(pinned >= next.from && pinned < next.to) && holdsFocus(pinned) ? pinned : -1
    for (let at = window.from; at < window.to; at++) if ((at < next.from || at >= next.to) && holdsFocus(at)) nextPinned = at
    const growing = holdsFocus(window.to - 1) && window.to === reached.length && more.value
    if (next.from === window.from && next.to === window.to && nextPinned === pinned && !growing) return
    window = next
    pinned = nextPinned
    if (growing) grow(1)
    else show()
    if (more.value && window.to === reached.length) watching?.ask()
    follow()
  }

  // A page always shows a new list as a new array, or grows its own: that is what is watched, not the rows' fields.
  watch(
    () => [rows(), rows().length] as const,
    ([next]) => {
      all = next
      if (next.length <= LONG_LIST_ROWS) return redraw()
      redrawing = true
      nextFrame(() => all === next && redraw())
    },
    { immediate: true },
  )
  // The end element comes and goes with the rows not yet drawn.
  watch(
    end,
    (element) => {
      watching?.stop()
      watching = element ? watchEnd(element, drawAhead) : undefined
    },
    { flush: 'post' },
  )
  // Windowing needs a browser's layout: without an intersection observer the rows are only drawn ahead.
  const instance = getCurrentInstance()
  onMounted(() => {
    const first = instance?.subTree.el
    container = first instanceof Node ? first.parentElement : null
    scroller = container && typeof IntersectionObserver !== 'undefined' ? scrollerOf(container) : null
    scroller?.addEventListener('scroll', follow, { passive: true })
    if (scroller) container?.addEventListener('focusin', follow)
    // The browser's scroll anchoring moved a view that sits at the end of the
    // list down with every slice drawn there, so more were drawn, without end;
    // the empty boxes keep every row in place, so the list needs no anchoring.
    if (scroller instanceof HTMLElement) scroller.style.overflowAnchor = 'none'
    follow()
  })
  onBeforeUnmount(() => {
    watching?.stop()
    scroller?.removeEventListener('scroll', follow)
    container?.removeEventListener('focusin', follow)
    if (scroller instanceof HTMLElement) scroller.style.overflowAnchor = ''
  })
  return { pieces, more }
}
