// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest'
import { setUpNativeChrome, type NativeChromeHandlers } from './shellChrome'

/**
 * The `vi.mock` factories below are moved above the imports, so the object they share with the
 * tests has to be hoisted as well. It keeps the network listener that set-up registers, which lets
 * a test fire a change itself.
 */
const phone = vi.hoisted(() => ({ changed: undefined as ((status: { connected: boolean }) => void) | undefined }))
const plugin = () => ({ addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) })
vi.mock('@capacitor/app', () => ({ App: { ...plugin(), getLaunchUrl: () => Promise.resolve(undefined) } }))
vi.mock('@capacitor/status-bar', () => ({ Style: {}, StatusBar: { setStyle: () => Promise.resolve(), setOverlaysWebView: () => Promise.resolve(), setBackgroundColor: () => Promise.resolve() } }))
vi.mock('@capacitor/network', () => ({
  Network: {
    // This starts as offline so that the first reported state differs from the later change to
    // online.
    getStatus: () => Promise.resolve({ connected: false, connectionType: 'none' }),
    addListener: (_event: string, listener: (status: { connected: boolean }) => void) => {
      phone.changed = listener
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

afterEach(() => {
  // The platform is read from `window` on every call, so a bridge left behind would send a later
  // web test down the phone path.
  delete (window as unknown as Record<string, unknown>).androidBridge
})

const look = { darkSymbols: true, background: '#FFFFFF' }

function handlers(states: boolean[]): NativeChromeHandlers {
  return { back() {}, show() {}, hide() {}, link() {}, network: (online) => states.push(online) }
}

it('follows the browser\u2019s online and offline events on the web, starting from its present state', async () => {
  const states: boolean[] = []
  await setUpNativeChrome(handlers(states), look)
  window.dispatchEvent(new Event('offline'))
  window.dispatchEvent(new Event('online'))
  // The first entry is compared with `navigator.onLine` itself, because set-up reports that value
  // before any event.
  expect(states).toEqual([navigator.onLine, false, true])
})

it('asks the Network plugin on a phone, then follows its changes', async () => {
  // An empty object is truthy, which is enough for the platform to read as "android".
  Object.assign(window, { androidBridge: {} })
  const states: boolean[] = []
  await setUpNativeChrome(handlers(states), look)
  expect(states).toEqual([false])
  phone.changed?.({ connected: true })
  expect(states).toEqual([false, true])
})
