// @vitest-environment jsdom
import { h, nextTick, ref } from 'vue'
import { expect, it } from 'vitest'
import { session } from '../../platform/fake/fixtures'
import { mountView } from '../../platform/fake/mountPage'
import AccountHeader from './AccountHeader.vue'

it('shows the default picture in place of an avatar that does not load, and a new avatar again', async () => {
  const user = ref(session({ user: { avatar: 'https://img.test/gone.png' } }))
  const { root } = await mountView({ render: () => h(AccountHeader, { user: user.value }) })
  root.querySelector('img')!.dispatchEvent(new Event('error'))
  await nextTick()
  expect(root.querySelector('img')).toBeNull()
  expect(root.querySelector('svg.default-avatar')).not.toBeNull()

  user.value = session({ user: { avatar: 'https://img.test/new.png' } })
  await nextTick()
  expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/new.png')
})
