// The watcher put into every document of the benchmark's load and open runs.
// A mark is taken in the first frame in which its elements are drawn, hold
// text, and are the topmost thing at their own place on the screen (not under
// the loading indicator, a dialog or another page). Times are epoch
// milliseconds, so a mark taken in a document that a tap navigated to compares
// with the tap taken in the one before it.
export const WATCHER = `(() => {
  const now = () => performance.timeOrigin + performance.now()
  const onTop = (element) => {
    if (!element || !element.checkVisibility() || !element.textContent.trim()) return false
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(box.top, 0) + Math.min(box.height, innerHeight - Math.max(box.top, 0)) / 2)
    return hit !== null && (hit === element || element.contains(hit))
  }
  const firstOnTop = (selector) => Array.from(document.querySelectorAll(selector)).some(onTop)
  const bench = (window.__bench = { marks: {} })
  bench.watch = (name, selectors) => {
    const tick = () => {
      if (selectors.every(firstOnTop)) bench.marks[name] = now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  bench.tap = (selector, label, name, selectors) => {
    const target = Array.from(document.querySelectorAll(selector)).find((element) => onTop(element) && element.textContent.includes(label))
    if (!target) return 0
    sessionStorage.setItem('bench-watch', JSON.stringify([name, selectors]))
    delete bench.marks[name]
    bench.watch(name, selectors)
    const at = now()
    target.click()
    return at
  }
  bench.watch('home', ['.home-section__row-title', '.home-section__entry'])
  const carried = sessionStorage.getItem('bench-watch')
  if (carried) bench.watch(...JSON.parse(carried))
})()`

