import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { TelentHwPage } from './telent_hw'

const SUBS = 'POST api/portal/Categories/subCategories'
const categories = [
  { id: 61, name: '海外院士', url: '/pages/talent_list/talent_list?id=3', more: { thumbnail: 'https://img.test/61.png' } },
  { id: 62, name: '留学归国', url: '', more: { thumbnail: 'https://img.test/62.png' } },
  { id: 63, name: '外籍专家', more: {} },
]

describe('the overseas-talent hub', () => {
  it('shows the sub-categories of category 60 whatever id it is opened with', () => {
    const { page, http } = openPage<TelentHwPage>('pages/telent_hw/telent_hw?id=50', {
      before: ({ http }) => http.answer(SUBS, ok({ categories })),
    })
    expect(http.sent(SUBS).map((request) => request.url)).toEqual([appConfig.server + 'api/portal/Categories/subCategories?category_id=60'])
    expect(page.state.view_list.map((tile) => tile.name)).toEqual(['海外院士', '留学归国', '外籍专家'])
  })

  it.each([
    ['its url when it has one', 0, 'pages/talent_list/talent_list?id=3'],
    ['the category list when its url is empty', 1, 'pages/news_information/news_information?id=62'],
    ['the category list when it has no url', 2, 'pages/news_information/news_information?id=63'],
  ])('opens %s', (_, at, url) => {
    const { page, stack } = openPage<TelentHwPage>('pages/telent_hw/telent_hw', { before: ({ http }) => http.answer(SUBS, ok({ categories })) })
    const tile = page.state.view_list[at]
    page.telent_hw(tile.id, tile.url)
    expect(stack.top?.route.url).toBe(url)
  })
})
