// Code no first screen needs (the other home sections, the action menu, the table
// of the other pages, the pages the home links to) is fetched once the first
// screen is drawn and complete (see `holdWarmsUntil`) and the main thread is idle:
// it never competes with that screen, and the first tap on it does not wait for
// the network.

/** The longest the first screen's own fetches hold the rest back. */
const LONGEST_HOLD_MS = 5000
/** An idle moment is waited for no longer than this. */
const IDLE_TIMEOUT_MS = 1000

type Warm = () => Promise<unknown>

/** Held until the first screen is drawn and its holds have ended; undefined afterwards. */
let waiting: Warm[] | undefined = []
let drawn = false
const holds: Promise<unknown>[] = []

function whenIdle(then: () => void): void {
  // Safari has no idle callback: the next task is the nearest stand-in.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(then, 0)
}

function run(warm: Warm): void {
  // A failed fetch here is retried by the first real use.
  warm().catch(() => undefined)
}

/** Fetches `warm` once the first screen is up (at the next idle moment when it already is). */
export function warmAfterFirstScreen(warm: Warm): void {
  if (waiting) waiting.push(warm)
  else whenIdle(() => run(warm))
}

/** Keeps the queue waiting until `settled` ends (at most a few seconds after the first drawing): the first screen's own work goes first. */
export function holdWarmsUntil(settled: Promise<unknown>): void {
  if (waiting) holds.push(settled.catch(() => undefined))
}

/** Called once, when the shell has drawn its first page. */
export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  const longest = new Promise((done) => setTimeout(done, LONGEST_HOLD_MS))
  void Promise.race([Promise.all(holds), longest]).then(() =>
    whenIdle(() => {
      const warms = waiting ?? []
      waiting = undefined
      warms.forEach(run)
    }),
  )
}
