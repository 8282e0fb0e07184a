// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDeviceStore } from './store'

beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('the device store in a browser', () => {
  it('keeps values across a restart and answers empty text for an absent or unreadable key', async () => {
    const first = await openDeviceStore()
    first.set('user', { token: 't', user: { type: 1 } })
    first.set('first', 1)
    first.set('ios', '0')
    localStorage.setItem('qilan:ios', '{broken')

    const again = await openDeviceStore()
    expect(again.get('user')).toEqual({ token: 't', user: { type: 1 } })
    expect(again.get('first')).toBe(1)
    expect(again.get('ios')).toBe('')
    expect(again.get('never-set')).toBe('')

    again.remove('user')
    expect((await openDeviceStore()).get('user')).toBe('')
  })

  it('hands out copies, so a page changing its copy never changes the stored record', async () => {
    const store = await openDeviceStore()
    store.set('user', { user: { user_nickname: 'a' } })
    const copy = store.get('user') as { user: { user_nickname: string } }
    copy.user.user_nickname = 'changed'
    expect(store.get('user')).toEqual({ user: { user_nickname: 'a' } })
  })

  it('starts and keeps its values in memory where the browser blocks or fills site storage', async () => {
    const blocked = () => {
      throw new DOMException('site data blocked', 'SecurityError')
    }
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) vi.spyOn(Storage.prototype, method).mockImplementation(blocked)
    const store = await openDeviceStore()
    store.set('first', 1)
    expect(store.get('first')).toBe(1)
    store.remove('first')
    expect(store.get('first')).toBe('')
  })
})
