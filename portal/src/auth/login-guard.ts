/**
 * Slows down password guessing: after too many wrong passwords for one number within the
 * window, that number is refused until the window has passed.
 */
const MAX_TRACKED = 10000

export class LoginGuard {
  private readonly failures = new Map<string, { count: number; since: number }>()

  constructor(
    private readonly most = 10,
    private readonly windowSeconds = 15 * 60,
  ) {}

  blocked(mobile: string, now: number): boolean {
    const entry = this.failures.get(mobile)
    if (!entry) return false
    if (now - entry.since >= this.windowSeconds) {
      this.failures.delete(mobile)
      return false
    }
    return entry.count >= this.most
  }

  failed(mobile: string, now: number): void {
    if (this.failures.size >= MAX_TRACKED) this.forgetOld(now)
    const entry = this.failures.get(mobile)
    if (!entry || now - entry.since >= this.windowSeconds) this.failures.set(mobile, { count: 1, since: now })
    else entry.count += 1
  }

  succeeded(mobile: string): void {
    this.failures.delete(mobile)
  }

  /** Guesses at many numbers must not grow the table without end. */
  private forgetOld(now: number): void {
    for (const [mobile, entry] of this.failures) {
      if (now - entry.since >= this.windowSeconds) this.failures.delete(mobile)
    }
    if (this.failures.size >= MAX_TRACKED) this.failures.clear()
  }
}
