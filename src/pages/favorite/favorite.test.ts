import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { FavoritePage } from './favorite'

const MY = 'GET api/user/favorites/my'

const article = { id: 1, object_id: 4, table_name: 'portal_post', title: '人才政策', create_time: '2024-03-03 05:09', thumbnail: 'https://img.test/a.png' }
const profile = { id: 2, object_id: 12, table_name: 'portal_personnel', title: '林岚', create_time: '2024-03-04 10:00', thumbnail: '' }

function open(before: (fake: FakePlatform) => void = (fake) => fake.http.answer(MY, ok([article, profile]))) {
  return openPage<FavoritePage>('pages/favorite/favorite', { store: { user: session() }, before })
}

describe('the favourites page', () => {
  it('fetches through the gateway with a loading indicator, the entries as sent', () => {
    const { page, http, ui } = open()
    const [sent] = http.sent(MY)
    expect(sent.url).toBe(`${appConfig.server}api/user/favorites/my`)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(ui.loadingCalls).toEqual(['', null])
    expect(page.state.cultral_data).toEqual([
      { object_id: '4', table_name: 'portal_post', title: '人才政策', create_time: '2024-03-03 05:09', thumbnail: 'https://img.test/a.png' },
      { object_id: '12', table_name: 'portal_personnel', title: '林岚', create_time: '2024-03-04 10:00', thumbnail: '' },
    ])
  })

  it.each([
    ['portal_personnel', 'pages/resume/resume?id=12'],
    ['portal_post', 'pages/decision_detail/decision_detail?id=12'],
    ['portal_other', 'pages/decision_detail/decision_detail?id=12'],
    ['', 'pages/decision_detail/decision_detail?id=12'],
  ])('opens an entry of %j at %s', (table, url) => {
    const { page, stack } = open()
    page.new_info('12', table)
    expect(stack.top?.route.url).toBe(url)
  })

  it('keeps a strange id as one query value', () => {
    const { page, stack } = open()
    page.new_info('4&table_name=x', 'portal_post')
    expect(stack.top?.route.query).toEqual({ id: '4%26table_name%3Dx' })
  })

  it('fetches again on the way back, and a removed favourite is gone', () => {
    const { page, http, stack } = open()
    page.new_info('4', 'portal_post')
    http.answer(MY, ok([profile]))
    stack.back()
    expect(http.sent(MY)).toHaveLength(2)
    expect(page.state.cultral_data.map((entry) => entry.title)).toEqual(['林岚'])
  })

  it.each([
    ['a refusal', refused('登录已失效!'), []],
    ['data that is no list', ok({ list: [] }), []],
    ['no answer', { fail: true }, [{ content: '网络出错，请稍后再试' }]],
  ])('keeps the shown list on %s', (_case, answer, modals) => {
    const { page, http, ui, stack } = open()
    http.answer(MY, answer)
    page.new_info('4', 'portal_post')
    stack.back()
    expect(page.state.cultral_data).toHaveLength(2)
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual(modals)
    expect(ui.state.loading.visible).toBe(false)
  })

  it('without a session asks without headers and shows no refusal', () => {
    const { page, http, ui } = openPage<FavoritePage>('pages/favorite/favorite', { before: (fake) => fake.http.answer(MY, refused('登录已失效!')) })
    expect(http.sent(MY)[0].headers).toEqual({})
    expect(page.state.cultral_data).toEqual([])
    expect(ui.modalsShown).toEqual([])
  })
})
