import { expect, it } from 'vitest'
import { openPage } from '../../platform/fake'
import type { NoLoginPage } from './no_login'

it('opens the registration and the login pages from its two buttons', () => {
  const { page, stack, http } = openPage<NoLoginPage>('pages/no_login/no_login')
  page.goto_register()
  page.goto_login()
  expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/no_login/no_login', 'pages/register/register', 'pages/login/login'])
  expect(http.requests).toEqual([])
})
