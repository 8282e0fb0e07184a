// @vitest-environment jsdom
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountView } from '../../platform/fake/mountPage'
import ArticleRows from './ArticleRows.vue'
import type { ArticleRowItem } from './articleRowItem'

/**
 * Ids and titles both follow from the number, so `rowsFrom(36, 30)` goes on exactly where
 * `rowsFrom(1, 35)` ended: 36 to 65, with no id used twice.
 */
const rowsFrom = (first: number, count: number): ArticleRowItem[] =>
  Array.from({ length: count }, (_, n) => ({ id: String(first + n), post_title: `标题${first + n}`, published_time: '', thumbnail: '' }))

/** An article list whose rows the test replaces, inside an element that scrolls. */
async function list(initial: ArticleRowItem[]) {
  // A shallow ref notices only a new array, not a push into the old one, so the tests must assign
  // `rows.value` anew to have the list redrawn.
  const rows = shallowRef(initial)
  const view = defineComponent({ setup: () => () => h('div', { style: 'overflow-y: auto' }, [h(ArticleRows, { rows: rows.value })]) })
  const { root } = await mountView(view)
  // Looked up afresh on each call, since the rows drawn change between two looks.
  const buttons = () => Array.from(root.querySelectorAll('button'))
  return {
    rows,
    root,
    buttons,
    titles: () => buttons().map((button) => button.getAttribute('aria-label')),
    // Counts the marks standing at the end of what is drawn: one while rows are still to come,
    // none once the last row is in.
    endMarks: () => root.querySelectorAll('.sliced-rows__end[aria-hidden="true"]').length,
  }
}

const titlesFrom = (first: number, count: number) => rowsFrom(first, count).map((row) => row.post_title)

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a long list drawn a slice at a time', () => {
  it('draws a screenful at once and the rest slice by slice, in order, each row a button named by its title', async () => {
    // Set before the list is mounted, so that the drawing it schedules waits until the test runs
    // the timers.
    vi.useFakeTimers()
    const shown = await list(rowsFrom(1, 300))
    expect(shown.titles()).toEqual(titlesFrom(1, 9))
    expect(shown.endMarks()).toBe(1)
    await vi.runAllTimersAsync()
    expect(shown.titles()).toEqual(titlesFrom(1, 300))
    expect(shown.endMarks()).toBe(0)
  })

  it('keeps the rows drawn when a page is appended, and draws a replaced list anew from its start', async () => {
    vi.useFakeTimers()
    const shown = await list(rowsFrom(1, 35))
    await vi.runAllTimersAsync()
    // The element itself is held, not its title: `toBe` below fails if the row was drawn anew,
    // even with the same text.
    const first = shown.buttons()[0]
    shown.rows.value = [...shown.rows.value, ...rowsFrom(36, 30)]
    await vi.runAllTimersAsync()
    expect(shown.buttons()[0]).toBe(first)
    expect(shown.titles()).toEqual(titlesFrom(1, 65))

    // No id is shared with the 65 rows before, so nothing can be carried over: nine rows from 100
    // at once, the other sixteen by timers.
    shown.rows.value = rowsFrom(100, 25)
    await nextTick()
    expect(shown.titles()).toEqual(titlesFrom(100, 9))
    await vi.runAllTimersAsync()
    expect(shown.titles()).toEqual(titlesFrom(100, 25))
  })

  it('draws the first slice of a very long answer in the frame after it, not in the answer\u2019s own task', async () => {
    vi.useFakeTimers()
    const shown = await list(rowsFrom(1, 5))
    shown.rows.value = rowsFrom(1000, 10_000)
    await nextTick()
    // One tick after the answer the five old rows still stand; only the next frame brings three
    // rows of the new list, where the shorter answers above got nine at once.
    expect(shown.titles()).toEqual(titlesFrom(1, 5))
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(shown.titles()).toEqual(titlesFrom(1000, 3))
  })

  it('draws ahead only while the end of what is drawn is within a screen of the visible part', async () => {
    const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; targets: Element[] }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly record
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.record = { callback, options, targets: [] as Element[] }
          observers.push(this.record)
        }
        observe(target: Element) {
          // Targets are added and never taken out, as `unobserve` does nothing here, so the length
          // counts the calls to `observe`.
          this.record.targets.push(target)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const shown = await list(rowsFrom(1, 100))
    await nextTick()
    const [observer] = observers
    // The bottom margin of 100% stretches the scroller's box by its own height, which makes the
    // end count as seen one screen early.
    expect(observer.options).toMatchObject({ root: shown.root.firstElementChild, rootMargin: '0px 0px 100% 0px' })
    const report = async (isIntersecting: boolean) => {
      observer.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)
      await nextTick()
    }
    // The end is out of reach, so the nine rows stay; each report of true then adds one slice of
    // three: 12, then 15.
    await report(false)
    expect(shown.buttons()).toHaveLength(9)
    await report(true)
    expect(shown.buttons()).toHaveLength(12)
    // Each slice drawn asks for a fresh report: the end is observed anew.
    expect(observer.targets.length).toBeGreaterThan(1)
    await report(true)
    expect(shown.buttons()).toHaveLength(15)
  })
})
