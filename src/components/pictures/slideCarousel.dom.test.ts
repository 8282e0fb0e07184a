// @vitest-environment jsdom
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountView } from '../../platform/fake/mountPage'
import PictureBanner from './PictureBanner.vue'

const WIDTH = 300
const INTERVAL = 3000
/**
 * Shorter than the interval, so a slide's transition is over before the next turn begins.
 */
const DURATION = 1000
const SLIDES = ['a.png', 'b.png', 'c.png'].map((src) => ({ src, alt: src }))

/** jsdom lays nothing out: the carousel is as wide as WIDTH, and drawn or not as the test says. */
const observed: { callback: ResizeObserverCallback; element?: Element }[] = []
class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; element?: Element }
  constructor(callback: ResizeObserverCallback) {
    // Listed as soon as it is made but without an element; `drawn` passes over it until `observe`
    // has named one.
    this.entry = { callback }
    observed.push(this.entry)
  }
  observe(element: Element) {
    this.entry.element = element
  }
  unobserve() {}
  disconnect() {}
}
function drawn(width: number, height: number) {
  // Reports the size to every observer made in this test, so a second carousel mounted later tells
  // the first one too.
  for (const { callback, element } of observed) {
    if (element) callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver)
  }
}

async function mountBanner() {
  const { root } = await mountView(PictureBanner, { slides: SLIDES, interval: INTERVAL, duration: DURATION, label: '图片轮播' })
  // A real observer reports a first size by itself; here the test has to do it before the carousel
  // counts as drawn.
  drawn(WIDTH, 100)
  await nextTick()
  const track = root.querySelector<HTMLElement>('.carousel__track')!
  const slides = [...track.children] as HTMLElement[]
  // Without a `translateX` this is NaN, not 0, so a missing transform cannot pass for the first
  // slide.
  const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1])
  const dot = () => [...root.querySelectorAll('.carousel__dot')].findIndex((element) => element.classList.contains('carousel__dot--active'))
  return { root, track, slides, offset, dot }
}

function touch(target: Element, type: string, x: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // No finger is left on the glass at `touchend`, so its list is empty and the `x` given for it
  // goes unused.
  const fingers = type === 'touchend' ? [] : [{ clientX: x, clientY: 50 }]
  // A plain Event has no `touches`, so they are put on it before it is sent.
  Object.defineProperty(event, 'touches', { value: fingers })
  target.dispatchEvent(event)
  return event
}

describe('the picture carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Observers of an earlier test's carousel would otherwise get this test's sizes as well.
    observed.length = 0
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // jsdom gives every element a width of 0, which would leave no distance to slide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('advances every interval with its transition and wraps from the last slide to the first', async () => {
    const { track, slides, offset, dot } = await mountBanner()
    expect([offset(), dot()]).toEqual([0, 0])
    const steps: [number, number, string][] = []
    // Four turns for three slides: one full round and the first step of the next. At the wrap the
    // track stands at -900 and the first slide is moved by 900, so it shows at 0.
    for (let n = 0; n < 4; n++) {
      vi.advanceTimersByTime(INTERVAL)
      await nextTick()
      steps.push([offset(), dot(), slides[0].style.transform])
    }
    // The first slide is drawn after the last for the wrap, then the row starts over.
    expect(steps).toEqual([
      [-WIDTH, 1, ''],
      [-2 * WIDTH, 2, ''],
      [-3 * WIDTH, 0, `translateX(${3 * WIDTH}px)`],
      [-WIDTH, 1, ''],
    ])
    expect(track.style.transitionDuration).toBe(`${DURATION}ms`)
  })

  it('follows a finger: a long or quick swipe turns the slide either way, a short slow one springs back', async () => {
    const { track, slides, offset, dot } = await mountBanner()
    touch(track, 'touchstart', 250)
    // From 250 to 50 is 200 of 300 pixels to the left, far enough to turn; the move is prevented
    // so that the page does not scroll with it.
    const move = touch(track, 'touchmove', 50)
    expect(move.defaultPrevented).toBe(true)
    expect(offset()).toBe(-200)
    touch(track, 'touchend', 0)
    await nextTick()
    expect([offset(), dot()]).toEqual([-WIDTH, 1])

    touch(track, 'touchstart', 100)
    // Half a second for 40 pixels is neither far nor quick, so the track returns to -300.
    vi.advanceTimersByTime(500)
    touch(track, 'touchmove', 140)
    touch(track, 'touchend', 0)
    expect(offset()).toBe(-WIDTH)

    // Back past the first slide: the last is drawn before it.
    touch(track, 'touchstart', 100)
    // Only 10 pixels, but no time passes on the fake clock, so it counts as quick and leads from
    // the second slide back to the first.
    touch(track, 'touchmove', 110)
    touch(track, 'touchend', 0)
    touch(track, 'touchstart', 100)
    // 190 pixels to the right from the first slide. The last one normally sits at 600; moved by
    // -900 it is at -300, and the track at 300 brings it into view.
    touch(track, 'touchmove', 290)
    touch(track, 'touchend', 0)
    await nextTick()
    expect([offset(), dot(), slides[2].style.transform]).toEqual([WIDTH, 2, `translateX(${-3 * WIDTH}px)`])

    // Up and down is the page's scrolling, not a swipe.
    touch(track, 'touchstart', 100)
    // Built by hand because `touch` keeps the height at 50: this finger moves 2 pixels sideways
    // and 100 down.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 102, clientY: 150 }] })
    track.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
  })

  it('stands still while it is not drawn or the app is in the background, and goes on once it is again', async () => {
    const { offset } = await mountBanner()
    drawn(0, 0)
    await nextTick()
    // Long enough for three turns, which would have left the track at -900.
    vi.advanceTimersByTime(3 * INTERVAL)
    expect(offset()).toBe(0)
    drawn(WIDTH, 100)
    await nextTick()
    vi.advanceTimersByTime(INTERVAL)
    expect(offset()).toBe(-WIDTH)

    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    // Changing `hidden` alone tells no one; a browser sends this event along with the change.
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(3 * INTERVAL)
    expect(offset()).toBe(-WIDTH)
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(INTERVAL)
    expect(offset()).toBe(-2 * WIDTH)
  })

  it('holds still while focused or paused by its button, and starts paused for reduced motion', async () => {
    const { root, offset } = await mountBanner()
    const pause = root.querySelector<HTMLButtonElement>('.carousel__pause')!
    expect(pause.getAttribute('aria-label')).toBe('暂停轮播')
    pause.focus()
    vi.advanceTimersByTime(3 * INTERVAL)
    expect(offset()).toBe(0)
    // Paused while still focused. After the blur the focus no longer holds the slides, so standing
    // still is the button's doing alone.
    pause.click()
    await nextTick()
    expect(pause.getAttribute('aria-label')).toBe('播放轮播')
    pause.blur()
    vi.advanceTimersByTime(3 * INTERVAL)
    expect(offset()).toBe(0)
    // A scripted `click()` does not move the focus, so nothing holds the carousel now and one
    // interval turns it.
    pause.click()
    await nextTick()
    vi.advanceTimersByTime(INTERVAL)
    expect(offset()).toBe(-WIDTH)

    // Set only now, so that the second carousel is mounted under reduced motion while the first
    // was not.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }))
    const still = await mountBanner()
    vi.advanceTimersByTime(3 * INTERVAL)
    expect(still.offset()).toBe(0)
    // The button offers to play, so the carousel is paused and can still be started by hand.
    expect(still.root.querySelector('.carousel__pause')?.getAttribute('aria-label')).toBe('播放轮播')
  })
})
