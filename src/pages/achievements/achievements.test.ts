import { expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { AchievementsPage } from './achievements'

const CATEGORY = 'GET api/portal/categories/7'
type Answer = Parameters<FakePlatform['http']['answer']>[1]

function open(category?: Answer) {
  return openPage<AchievementsPage>('pages/achievements/achievements', {
    before: ({ http }) => {
      http.answer('POST api/portal/lists/getCategoryPostLists', ok({ list: [] }))
      if (category) http.answer(CATEGORY, category)
    },
  })
}

it('asks on load for category 7 itself, plain, and shows its description after 简介：', () => {
  const { page, http } = open(ok({ id: 7, name: '成果', description: '园区代表性成果。' }))
  expect(http.sent(CATEGORY)[0].url).toBe(`${appConfig.server}api/portal/categories/7`)
  expect(page.state.description).toBe('园区代表性成果。')
})

it.each([
  ['before the answer', undefined],
  ['after a refusal', refused('分类不存在')],
  ['after no answer', { fail: true }],
  ['when the description is no text', ok({ description: { text: 'x' } })],
])('keeps the introduction empty %s, without a message', (_, answer) => {
  const { page, ui } = open(answer)
  expect(page.state.description).toBe('')
  expect(ui.toasts).toEqual([])
})
