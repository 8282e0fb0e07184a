// A component whose code comes when it is first drawn (or earlier, when its
// loader is called ahead): nothing is drawn in its place until then. Vue's own
// async components carry timeouts, delays, error and loading components and
// hydration, none of which the app uses, in the first screen's code.
import { defineComponent, h, shallowRef, type Component } from 'vue'

/** Called when the code did not come: `retry` asks again, `fail` gives up until the next drawing. `attempts` counts from 1. */
export type LoadFailure = (error: Error, retry: () => void, fail: () => void, attempts: number) => void

const RETRY_AFTER_MS = 1000
const LONGEST_WAIT_MS = 5000

/**
 * Code that failed to arrive (a dropped connection in a browser) is asked for
 * again until it comes, after 1 s, 2 s, … then every 5 s, rather than leaving its
 * part of the screen empty (or the first-run consent undrawn) until the page
 * reopens. On the phones the code is part of the app and always arrives.
 */
const retryLoading: LoadFailure = (_error, retry, _fail, attempts) => {
  setTimeout(retry, Math.min(RETRY_AFTER_MS * attempts, LONGEST_WAIT_MS))
}

/** Draws the component `load` brings, with the props, listeners and slots given to this one. */
export function lazyComponent<T extends Component>(load: () => Promise<{ default: T }>, onError: LoadFailure = retryLoading): T {
  const loaded = shallowRef<T>()
  let loading = false
  let attempts = 0
  const request = () => {
    if (loading || loaded.value) return
    loading = true
    load().then(
      (module) => {
        loaded.value = module.default
      },
      (error: unknown) => {
        attempts++
        const again = () => {
          loading = false
          request()
        }
        onError(error instanceof Error ? error : new Error(String(error)), again, () => (loading = false), attempts)
      },
    )
  }
  // Its props are the drawn component's: they reach it as attributes.
  const wrapper = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      request()
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
  return wrapper as unknown as T
}
