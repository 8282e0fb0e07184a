// Code that failed to arrive (a dropped connection in a browser) is asked for
// again rather than leaving its part of the screen empty until the page reopens.

const RETRIES = 3
const RETRY_AFTER_MS = 1000

/** `onError` of an async component: three more tries a second apart, then it gives up. */
export function retryLoading(_error: Error, retry: () => void, fail: () => void, attempts: number): void {
  if (attempts > RETRIES) fail()
  else setTimeout(retry, RETRY_AFTER_MS * attempts)
}
