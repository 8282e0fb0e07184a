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
])('takes both banner pictures from the host of the portal %s, whatever its base path, unless the second names an address of its own', (server, host) => {
  expect(policyBannerPictures(server)).toEqual([
    `${host}upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg`,
    `${host}upload/portal/talent-policy/banner-2.jpg`,
  ])
  expect(policyBannerPictures(server, 'https://pictures.qilan.example/banner-2.jpg')[1]).toBe('https://pictures.qilan.example/banner-2.jpg')
})
