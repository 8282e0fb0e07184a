import { expect, it } from 'vitest'
import { openPage } from '../../platform/fake'
import { LEVEL_PAGES, policyBannerPictures, type TalentPolicyListPage } from './talent_policy_list'

it('has two alike pages of the province, the city and the district six times, each opening its category list', () => {
  const { page, stack, http } = openPage<TalentPolicyListPage>('pages/talent_policy_list/talent_policy_list')
  expect(http.requests).toEqual([])
  expect(LEVEL_PAGES).toHaveLength(2)
  for (const levels of LEVEL_PAGES) {
    expect(levels.map((level) => level.label)).toEqual(['翠溟省', '澜港市', ...Array<string>(6).fill('青槐区')])
    for (const level of levels) page.new_cuimingshen(level.categoryId)
  }
  const opened = stack.entries.slice(1).map((entry) => entry.route.url)
  const ids = opened.map((url) => url.replace('pages/news_information/news_information?id=', ''))
  expect(ids).toEqual([...['37', '36', ...Array<string>(6).fill('38')], ...['37', '36', ...Array<string>(6).fill('38')]])
})

it.each([
  ['https://api.qilan.example/', 'https://api.qilan.example/'],
  ['https://api.qilan.example/portal-api/', 'https://api.qilan.example/'],
])('takes the first banner picture from the host of the portal %s, whatever its base path, and the second from the setting', (server, host) => {
  expect(policyBannerPictures(server)).toEqual([
    `${host}upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg`,
    'https://pic.qilan.example/talent-policy/banner-2.jpg',
  ])
})
