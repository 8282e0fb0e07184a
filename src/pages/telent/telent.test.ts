import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { refused } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { TelentPage } from './telent'

const SUBS = 'POST api/portal/Categories/subCategories'
const categories = [
  { id: 50, name: '海外人才', list_tpl: 'channel', url: '', more: { thumbnail: 'https://img.test/50.png' } },
  { id: 51, name: '青年英才', list_tpl: 'list', url: null, more: '{}' },
  'not a category',
]

describe('the talent-showcase hub', () => {
  it('posts for the sub-categories of category 12 without body and takes them whatever the code', () => {
    const { page, http } = openPage<TelentPage>('pages/telent/telent', {
      before: ({ http }) => http.answer(SUBS, refused('', { categories })),
    })
    const [request] = http.sent(SUBS)
    expect(request.url).toBe(appConfig.server + 'api/portal/Categories/subCategories?category_id=12')
    expect(request.body).toBeUndefined()
    expect(request.headers).toEqual({})
    expect(page.state.view_list).toEqual([
      { id: '50', name: '海外人才', icon: 'https://img.test/50.png', list_tpl: 'channel', url: '' },
      { id: '51', name: '青年英才', icon: '', list_tpl: 'list', url: '' },
    ])
  })

  it.each([
    ['channel', '50', 'pages/telent_hw/telent_hw?id=50'],
    ['list', '51', 'pages/elegant_demeanor/elegant_demeanor?id=51'],
    ['', '52', 'pages/elegant_demeanor/elegant_demeanor?id=52'],
    ['list', '5&table_name=x', 'pages/elegant_demeanor/elegant_demeanor?id=5%26table_name%3Dx'],
  ])('opens a sub-category whose list_tpl is %j at its hub or list', (listTpl, id, url) => {
    const { page, stack } = openPage<TelentPage>('pages/telent/telent', { before: ({ http }) => http.answer(SUBS, { fail: true }) })
    page.telent(listTpl, id)
    expect(stack.top?.route.url).toBe(url)
  })
})
