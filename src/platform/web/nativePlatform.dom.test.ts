// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest'
import { isNativePlatform, platformName } from './nativePlatform'

const SHELLS: [string, Record<string, unknown>][] = [
  ['web', {}],
  ['android', { androidBridge: { postMessage() {} } }],
  ['ios', { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }],
  ['web', { webkit: { messageHandlers: {} } }],
  ['electron', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }],
]

afterEach(() => {
  for (const [, globals] of SHELLS) for (const name of Object.keys(globals)) delete (window as unknown as Record<string, unknown>)[name]
  delete (window as unknown as Record<string, unknown>).Capacitor
})

it.each(SHELLS)('answers %s for the globals a shell sets, as Capacitor itself does', async (name, globals) => {
  Object.assign(window, globals)
  expect([platformName(), isNativePlatform()]).toEqual([name, name !== 'web'])
  // The core takes a custom platform once, when it is first loaded; the bridges' globals it reads on every call.
  if (!('CapacitorCustomPlatform' in globals)) {
    const { Capacitor } = await import('@capacitor/core')
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual([name, name !== 'web'])
  }
})
