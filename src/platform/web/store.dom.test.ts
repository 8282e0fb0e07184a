// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { openDeviceStore } from './store'

beforeEach(() => localStorage.clear())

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
})
