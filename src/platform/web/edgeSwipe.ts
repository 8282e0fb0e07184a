// A swipe from the left screen edge is the system back action.
const EDGE = 24
const MIN_DISTANCE = 80

export function bindEdgeSwipe(onBack: () => void): void {
  let start: { x: number; y: number } | null = null
  window.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0]
      start = touch && touch.clientX <= EDGE ? { x: touch.clientX, y: touch.clientY } : null
    },
    { passive: true },
  )
  window.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0]
      if (start && touch && touch.clientX - start.x >= MIN_DISTANCE && Math.abs(touch.clientY - start.y) < MIN_DISTANCE) onBack()
      start = null
    },
    { passive: true },
  )
}
