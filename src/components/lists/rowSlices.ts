// A long list is drawn a slice at a time, so that no answer, however long,
// holds the screen still: a screenful of rows at once, then a slice more in a
// frame whenever the end of what is drawn comes within a screen of the
// visible part, so rows are drawn ahead of the user's scrolling and never all
// at once. Each slice is drawn by a component of its own that keeps its rows
// while they stay the same: a page appended to the list draws only new rows.
import { computed, onBeforeUnmount, shallowRef, toRaw, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'

interface RowSlice<Row> {
  /** The position of the slice's first row in the whole list. */
  start: number
  rows: readonly Row[]
}

/** Rows per slice: a slice's drawing stays a short task on a slow phone. */
const SLICE_ROWS = 10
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

/** The element whose scrolling shows the list: the nearest one that scrolls. */
function scrollerOf(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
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
    root: scrollerOf(end),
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

export interface RowSlices<Row> {
  slices: ShallowRef<readonly RowSlice<Row>[]>
  /** Some rows are not drawn yet: the end element is to be drawn after the slices. */
  more: ComputedRef<boolean>
}

/**
 * The slices of `rows` drawn so far, growing as the user scrolls towards
 * `end`, an element drawn right after the rows while some are not yet drawn.
 */
export function useRowSlices<Row>(rows: () => readonly Row[], end: Readonly<Ref<Element | null>>): RowSlices<Row> {
  const slices = shallowRef<readonly RowSlice<Row>[]>([])
  let all: readonly Row[] = []
  let watching: ReturnType<typeof watchEnd> | undefined

  const drawn = () => {
    const last = slices.value.at(-1)
    return last ? last.start + last.rows.length : 0
  }
  const more = computed(() => drawn() < rows().length)

  function grow(count: number): void {
    const added: RowSlice<Row>[] = []
    for (let start = drawn(); added.length < count && start < all.length; start += SLICE_ROWS) {
      added.push({ start, rows: all.slice(start, start + SLICE_ROWS) })
    }
    if (added.length) slices.value = [...slices.value, ...added]
  }

  /** A long list waits for the next frame: nothing is drawn ahead from the old slices meanwhile. */
  let redrawing = false
  /** Draws a slice more, and asks again while more are wanted: one slice a frame at most. */
  function drawAhead(): void {
    if (redrawing) return
    grow(1)
    if (more.value) watching?.ask()
  }

  /** The rows now: the slices that still hold the same rows stay; from the first that changed on, the list is drawn anew. */
  function redraw(): void {
    redrawing = false
    const plain = toRaw(all)
    let kept = 0
    while (kept < slices.value.length && unchanged(slices.value[kept], plain)) kept++
    if (kept < slices.value.length) slices.value = slices.value.slice(0, kept)
    grow(Math.max(1, FIRST_SLICES - kept))
    if (more.value) watching?.ask()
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
  onBeforeUnmount(() => watching?.stop())
  return { slices, more }
}
