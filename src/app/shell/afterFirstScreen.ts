// Code no first screen needs (the other home sections, the action menu, the table
// of the other pages, the pages the home links to) is fetched once the first
// screen is drawn and complete (see `holdWarmsUntil`), one piece at a time while
// the main thread is idle: it never competes with that screen, and the first tap
// on it does not wait for the network.

/** The longest the first screen's own fetches hold the rest back. */
const LONGEST_HOLD_MS = 5000
/** An idle moment is waited for no longer than this. */
const IDLE_TIMEOUT_MS = 1000

type Warm = () => Promise<unknown>

/** Held until the first screen is drawn and its holds have ended; undefined afterwards. */
let waiting: Warm[] | undefined = []
/** What the next tap most likely needs (the pages the home opens): fetched before the rest. */
const soon: Warm[] = []
let drawn = false
const holds: Promise<unknown>[] = []

function whenIdle(then: () => void): void {
  // Safari has no idle callback: the next task is the nearest stand-in.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(then, 0)
}

// One at a time, each at an idle moment: the first in the queue (the article) is in
// soonest, and no burst of arriving code holds up a tap on the first screen.
let turns: Promise<unknown> = Promise.resolve()

function inTurn(warm: Warm): void {
  turns = turns
    .then(() => new Promise((idle) => whenIdle(() => idle(undefined))))
    // A failed fetch here is retried by the first real use.
    .then(() => warm().catch(() => undefined))
}

/**
 * Fetches `warm` once the first screen is up (in its turn when it already is); the
 * `soon` ones first, in the order they were asked for.
 */
export function warmAfterFirstScreen(warm: Warm, when: 'soon' | 'later' = 'later'): void {
  if (!waiting) inTurn(warm)
  else if (when === 'soon') soon.push(warm)
  else waiting.push(warm)
}

/** Whether the first screen is still on its way (the queue has not run yet). */
export const firstScreenPending = (): boolean => waiting !== undefined

/** Keeps the queue waiting until `settled` ends (at most a few seconds after the first drawing): the first screen's own work goes first. */
export function holdWarmsUntil(settled: Promise<unknown>): void {
  if (waiting) holds.push(settled.catch(() => undefined))
}

/** Every hold has ended, also one taken while the earlier ones were waited for. */
async function holdsEnded(): Promise<void> {
  for (let ended = 0; ended < holds.length; ) {
    const taken = holds.length
    await Promise.all(holds.slice(ended, taken))
    ended = taken
  }
}

/** Called once, when the shell has drawn its first page. */
export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  const longest = new Promise((done) => setTimeout(done, LONGEST_HOLD_MS))
  void Promise.race([holdsEnded(), longest]).then(() => {
    const warms = [...soon, ...(waiting ?? [])]
    waiting = undefined
    warms.forEach(inTurn)
  })
}
