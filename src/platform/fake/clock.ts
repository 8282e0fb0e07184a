// A virtual clock: timers fire only when a test moves time forward.
import type { TimerId, Timers } from '../types'

interface Scheduled {
  id: TimerId
  at: number
  every: number | null
  callback: () => void
}

export class FakeClock implements Timers {
  now = 0
  private nextId = 1
  private scheduled: Scheduled[] = []

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.schedule(callback, ms, null)
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.schedule(callback, ms, Math.max(1, ms))
  }

  clearTimeout(id: TimerId): void {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== id)
  }

  clearInterval(id: TimerId): void {
    this.clearTimeout(id)
  }

  /** Timers still waiting to fire. */
  get pending(): number {
    return this.scheduled.length
  }

  /** Moves time forward, firing every timer that falls due, in order. */
  tick(ms: number): void {
    const end = this.now + ms
    for (;;) {
      const due = this.scheduled.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.now = due.at
      if (due.every === null) this.clearTimeout(due.id)
      else due.at += due.every
      due.callback()
    }
    this.now = end
  }

  private schedule(callback: () => void, ms: number, every: number | null): TimerId {
    const id = this.nextId++
    this.scheduled.push({ id, at: this.now + Math.max(0, ms), every, callback })
    return id
  }
}
