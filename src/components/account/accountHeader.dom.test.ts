// @vitest-environment jsdom
import { createApp, h, nextTick, ref } from 'vue'
import { afterEach, expect, it } from 'vitest'
import type { SessionRecord } from '../../app/session/session'
import AccountHeader from './AccountHeader.vue'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

function session(avatar: string): SessionRecord {
  return { token: 't', user: { avatar, mobile: '13800000001', type: 0 } }
}

it('shows the default picture in place of an avatar that does not load, and a new avatar again', async () => {
  const host = document.createElement('div')
  document.body.append(host)
  const user = ref(session('https://img.test/gone.png'))
  const app = createApp({ render: () => h(AccountHeader, { user: user.value }) })
  app.mount(host)
  unmount = () => {
    app.unmount()
    host.remove()
  }
  await nextTick()
  host.querySelector('img')!.dispatchEvent(new Event('error'))
  await nextTick()
  expect(host.querySelector('img')).toBeNull()
  expect(host.querySelector('svg.default-avatar')).not.toBeNull()

  user.value = session('https://img.test/new.png')
  await nextTick()
  expect(host.querySelector('img')?.getAttribute('src')).toBe('https://img.test/new.png')
})
