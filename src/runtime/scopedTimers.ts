// Timers that belong to one page: whatever is still pending when the page
// closes is cancelled, so a closed page never wakes up again.
import type { TimerId, Timers } from '../platform/types'

export interface ScopedTimers extends Timers {
  dispose(): void
}

export function scopedTimers(base: Timers): ScopedTimers {
  const timeouts = new Set<TimerId>()
  const intervals = new Set<TimerId>()
  return {
    setTimeout(callback, ms) {
      const id = base.setTimeout(() => {
        timeouts.delete(id)
        callback()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id) {
      timeouts.delete(id)
      base.clearTimeout(id)
    },
    setInterval(callback, ms) {
      const id = base.setInterval(callback, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id) {
      intervals.delete(id)
      base.clearInterval(id)
    },
    dispose() {
      timeouts.forEach((id) => base.clearTimeout(id))
      intervals.forEach((id) => base.clearInterval(id))
      timeouts.clear()
      intervals.clear()
    },
  }
}
