import type { PortalContext } from '../context'
import { dayOf, dayStartOf } from '../time'

/**
 * Bounds password guessing in two ways, both kept in the database so a restart forgets
 * nothing:
 *
 * - per number and caller address, a few free wrong passwords, then each further try
 *   waits twice as long as the last (up to a cap); the owner's own address keeps its own
 *   count, so a stranger's guesses elsewhere do not slow the owner down;
 * - per number, from all addresses together, so many checks a day. Guesses spread over
 *   many addresses stop there. The price: strangers who use the bound up lock the owner
 *   out until the next day (a password reset by SMS proves ownership and lifts it).
 *
 * A try is counted the moment it starts, before the slow password check, so parallel
 * guesses all see each other; a right password takes its own try back. A count from an
 * address is forgotten only after a quiet day, far longer than any wait it imposes.
 */
const FIRST_WAIT_SECONDS = 1
const REMEMBER_SECONDS = 24 * 3600
const SWEEP_EVERY_SECONDS = 3600

interface TriesRow {
  failures: number
  last: number
}

export class LoginGuard {
  private lastSweep = 0

  constructor(private readonly ctx: PortalContext) {}

  /**
   * Starts a login try: the seconds the caller must still wait (the try is then not made),
   * or 0 when it may go ahead, in which case it is already counted as a wrong password.
   */
  begin(mobile: string, address: string, now: number): number {
    const { ctx } = this
    this.sweep(now)
    const day = dayOf(now)
    const checks = ctx.sql('SELECT checks FROM login_checks WHERE mobile = ? AND day = ?').get(mobile, day) as { checks: number } | undefined
    if ((checks?.checks ?? 0) >= ctx.settings.loginDailyChecks) return dayStartOf(now) + 86400 - now
    const tries = ctx.sql('SELECT failures, last FROM login_tries WHERE mobile = ? AND address = ?').get(mobile, address) as TriesRow | undefined
    const wait = tries ? this.waitAfter(tries.failures) - (now - tries.last) : 0
    if (wait > 0) return Math.ceil(wait)
    ctx.db.transaction(() => {
      ctx
        .sql(
          `INSERT INTO login_tries (mobile, address, failures, last) VALUES (?, ?, 1, ?)
           ON CONFLICT (mobile, address) DO UPDATE SET failures = failures + 1, last = excluded.last`,
        )
        .run(mobile, address, now)
      ctx
        .sql('INSERT INTO login_checks (mobile, day, checks) VALUES (?, ?, 1) ON CONFLICT (mobile, day) DO UPDATE SET checks = checks + 1')
        .run(mobile, day)
    })()
    return 0
  }

  /** The right password: the caller's count is cleared and the try is not held against the number. */
  succeeded(mobile: string, address: string, now: number): void {
    const { ctx } = this
    ctx.db.transaction(() => {
      ctx.sql('DELETE FROM login_tries WHERE mobile = ? AND address = ?').run(mobile, address)
      ctx.sql('UPDATE login_checks SET checks = MAX(0, checks - 1) WHERE mobile = ? AND day = ?').run(mobile, dayOf(now))
    })()
  }

  /** The owner proved the number is theirs (a password reset): every count for it ends. */
  cleared(mobile: string): void {
    const { ctx } = this
    ctx.db.transaction(() => {
      ctx.sql('DELETE FROM login_tries WHERE mobile = ?').run(mobile)
      ctx.sql('DELETE FROM login_checks WHERE mobile = ?').run(mobile)
    })()
  }

  private waitAfter(failures: number): number {
    const { loginFreeTries, loginMaxWaitSeconds } = this.ctx.settings
    if (failures < loginFreeTries) return 0
    return Math.min(FIRST_WAIT_SECONDS * 2 ** Math.min(failures - loginFreeTries, 30), loginMaxWaitSeconds)
  }

  /** Drops counts that can no longer delay anyone: quiet for a day, or of a day gone by. */
  private sweep(now: number): void {
    if (now - this.lastSweep < SWEEP_EVERY_SECONDS) return
    this.lastSweep = now
    const remember = Math.max(REMEMBER_SECONDS, this.ctx.settings.loginMaxWaitSeconds)
    this.ctx.sql('DELETE FROM login_tries WHERE last < ?').run(now - remember)
    this.ctx.sql('DELETE FROM login_checks WHERE day < ?').run(dayOf(now))
  }
}
