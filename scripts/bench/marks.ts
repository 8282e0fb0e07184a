// The watcher put into every document of the bench. A mark is taken in the
// first frame in which its elements are drawn, hold text and are the topmost
// thing at their own place on the screen (not under a dialog or another page).
// A mark of a screen's content also waits until no loading indicator is drawn
// anywhere (it takes no taps, so hit tests pass through it: it is looked for
// directly) and every picture on the screen has arrived. Times are epoch milliseconds. The largest contentful paint is kept
// as the browser reports it.
const TITLE_MARK = ['.title-bar']
export const HOME_MARK = ['.home-section__row-title', '.home-section__entry']
const CONSENT_MARK = ['.consent__button--agree']
export const ARTICLE_MARK = ['.article__title']
export const LIST_MARK = ['.article-row__title']

const BUSY = '.feedback-loading'

export const WATCHER = `(() => {
  const now = () => performance.timeOrigin + performance.now()
  const drawn = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const onScreen = (box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  const onTop = (element) => {
    if (!element || !drawn(element) || !element.textContent.trim()) return false
    const box = element.getBoundingClientRect()
    if (!onScreen(box)) return false
    const top = Math.max(box.top, 0)
    const hit = document.elementFromPoint(box.left + box.width / 2, top + (Math.min(box.bottom, innerHeight) - top) / 2)
    return hit !== null && (hit === element || element.contains(hit))
  }
  const busy = () => Array.from(document.querySelectorAll(${JSON.stringify(BUSY)})).some(drawn)
  // A picture counts where it shows: inside the screen and inside every box that clips it
  // (a carousel's next slide sits just right of the first, clipped by its frame).
  const shownBox = (element) => {
    const box = element.getBoundingClientRect()
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom]
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue
      const clip = parent.getBoundingClientRect()
      ;[left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)]
    }
    return { left, top, right, bottom, width: right - left, height: bottom - top }
  }
  const picturesIn = () =>
    Array.from(document.images).every((image) => !image.getAttribute('src') || image.complete || !drawn(image) || !onScreen(shownBox(image)))
  // The elements first: until they are drawn, the costlier look at pictures (it reads
  // the style of every box around each) would only slow the page being measured.
  const ready = (selectors, whole = true) => selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(onTop)) && (!whole || (!busy() && picturesIn()))
  const bench = (window.__bench = { marks: {}, lcp: 0, ready })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  bench.watch = (name, selectors, whole) => {
    const tick = () => {
      if (ready(selectors, whole)) bench.marks[name] = now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  bench.tap = (selector, label, name, selectors) => {
    const target = Array.from(document.querySelectorAll(selector)).find((element) => onTop(element) && element.textContent.includes(label))
    if (!target) return 0
    delete bench.marks[name]
    bench.watch(name, selectors)
    const at = now()
    target.click()
    return at
  }
  bench.watch('title', ${JSON.stringify(TITLE_MARK)}, false)
  bench.watch('home', ${JSON.stringify(HOME_MARK)})
  bench.watch('consent', ${JSON.stringify(CONSENT_MARK)}, false)
})()`
