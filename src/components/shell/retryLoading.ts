// Code that failed to arrive (a dropped connection in a browser) is asked for
// again until it comes, rather than leaving its part of the screen empty (or
// the first-run consent undrawn) until the page reopens. On the phones the
// code is part of the app and always arrives.

const RETRY_AFTER_MS = 1000
const LONGEST_WAIT_MS = 5000

/** `onError` of an async component: the next try after 1 s, 2 s, … then every 5 s. */
export function retryLoading(_error: Error, retry: () => void, _fail: () => void, attempts: number): void {
  setTimeout(retry, Math.min(RETRY_AFTER_MS * attempts, LONGEST_WAIT_MS))
}
