// Code no first screen needs (the other home sections, the action menu, the table
// of the other pages) is fetched shortly after the first screen is drawn, while
// the user reads it, so the first tap on it does not wait for the network.

const AFTER_FIRST_SCREEN_MS = 2000

type Warm = () => Promise<unknown>

/** Held until the first screen is drawn; undefined afterwards. */
let waiting: Warm[] | undefined = []

function run(warm: Warm): void {
  // A failed fetch here is retried by the first real use.
  warm().catch(() => undefined)
}

/** Fetches `warm` once the first screen is up (at once when it already is). */
export function warmAfterFirstScreen(warm: Warm): void {
  if (waiting) waiting.push(warm)
  else run(warm)
}

/** Called once, when the shell has drawn its first page. */
export function firstScreenDrawn(): void {
  const warms = waiting
  if (!warms) return
  waiting = undefined
  setTimeout(() => warms.forEach(run), AFTER_FIRST_SCREEN_MS)
}
