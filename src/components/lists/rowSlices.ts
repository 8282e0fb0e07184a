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
import type { SliceWindow } from './rowWindow'

interface RowSlice<Row> {
  /** The position of the slice's first row in the whole list. */
  start: number
  rows: readonly Row[]
}

/** Rows per slice: a slice's drawing (five lines of a talent each) stays a short task on a slow phone. */
const SLICE_ROWS = 3
/** Drawn with a short answer: more than a screen shows. */
const FIRST_SLICES = 3
/**
 * A list longer than this came in an answer whose reading was a task of its
 * own: its first rows are drawn in the next frame, so the two never add up,
 * and only a slice of them, so that frame, the page's first with the list and
 * thus its costliest, stays short; the rest of the screen follows a slice a frame.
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
        height += pitches[at] ?? 0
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
  function redraw(firstSlices = FIRST_SLICES): void {
    redrawing = false
    const plain = toRaw(all)
    let kept = 0
    while (kept < reached.length && unchanged(reached[kept], plain)) kept++
    reached = reached.slice(0, kept)
    pitches.length = Math.min(pitches.length, kept)
    const to = Math.min(window.to, kept)
    window = { from: Math.min(window.from, Math.max(0, to - 1)), to }
    if (pinned >= kept) pinned = -1
    if (window.to === kept) grow(Math.max(1, firstSlices - (window.to - window.from)))
    else show()
    if (more.value) watching?.ask()
    follow()
  }

  // The window follows the scrolling, a step a frame, measuring the slices drawn.
  let container: Element | null = null
  let scroller: Element | null = null
  let following = false
  /** The windowing code, loaded once the list is longer than its first slices. */
  let windowing: typeof import('./windowStep') | undefined
  let unfollow: (() => void) | undefined
  function follow(): void {
    if (following || !scroller || reached.length <= FIRST_SLICES) return
    following = true
    if (!windowing) {
      // Without it (its code failed to arrive) the rows are still drawn ahead, only never taken out.
      void import('./windowStep').then(
        (loaded) => {
          windowing = loaded
          following = false
          if (scroller && container) unfollow = loaded.followView(scroller, container, follow)
          follow()
        },
        () => undefined,
      )
      return
    }
    nextFrame(() => {
      following = false
      step()
    })
  }
  function step(): void {
    if (!scroller || !container || !windowing) return
    const change = windowing.stepWindow({
      scroller,
      container,
      reached: reached.length,
      elementsAt: (at) => elementsOf(reached[at].start),
      pitches,
      window,
      pinned,
      more: more.value,
    })
    if (!change) return
    ;({ window, pinned, gap } = change)
    if (change.grow) grow(1)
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
      nextFrame(() => all === next && redraw(1))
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
    follow()
  })
  onBeforeUnmount(() => {
    watching?.stop()
    unfollow?.()
  })
  return { pieces, more }
}
