/**
 * Slows down password guessing per number and caller address: a caller gets a few free
 * wrong passwords for a number, then each further try must wait twice as long as the last
 * (up to a cap). Another address, the owner's, keeps its own count, so a stranger's guesses
 * never lock the owner out.
 *
 * A try is counted the moment it starts, before the slow password check, so parallel
 * guesses all see each other; a right password clears the count again. Entries are only
 * forgotten once they are quiet for the full cap, so no flood of other numbers can clear
 * a count that still matters.
 */
export interface LoginGuardLimits {
  /** Wrong passwords per number and address before the waits begin. */
  free: number
  /** First wait, in seconds; each further wrong password doubles it. */
  firstWaitSeconds: number
  /** Longest wait; a count quiet this long is forgotten. */
  maxWaitSeconds: number
}

const DEFAULT_LIMITS: LoginGuardLimits = { free: 10, firstWaitSeconds: 1, maxWaitSeconds: 15 * 60 }

/** Beyond this many entries, quiet ones are swept out before a new one is added. */
const SWEEP_AT = 10000

interface Entry {
  failures: number
  last: number
}

export class LoginGuard {
  private readonly entries = new Map<string, Entry>()
  private readonly limits: LoginGuardLimits

  constructor(limits: Partial<LoginGuardLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits }
  }

  /**
   * Starts a login try: the seconds the caller must still wait (the try is then not made),
   * or 0 when it may go ahead, in which case it is already counted as a wrong password.
   */
  begin(mobile: string, address: string, now: number): number {
    const key = `${mobile}\u0000${address}`
    let entry = this.entries.get(key)
    if (entry && now - entry.last >= this.limits.maxWaitSeconds) {
      this.entries.delete(key)
      entry = undefined
    }
    const wait = entry ? this.waitAfter(entry.failures) - (now - entry.last) : 0
    if (wait > 0) return Math.ceil(wait)
    if (!entry) {
      if (this.entries.size >= SWEEP_AT) this.sweep(now)
      entry = { failures: 0, last: now }
      this.entries.set(key, entry)
    }
    entry.failures += 1
    entry.last = now
    return 0
  }

  succeeded(mobile: string, address: string): void {
    this.entries.delete(`${mobile}\u0000${address}`)
  }

  private waitAfter(failures: number): number {
    const { free, firstWaitSeconds, maxWaitSeconds } = this.limits
    if (failures < free) return 0
    return Math.min(firstWaitSeconds * 2 ** Math.min(failures - free, 30), maxWaitSeconds)
  }

  /** Forgets only counts that no longer delay anyone. */
  private sweep(now: number): void {
    for (const [key, entry] of this.entries) {
      if (now - entry.last >= this.limits.maxWaitSeconds) this.entries.delete(key)
    }
  }
}
