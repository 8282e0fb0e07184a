import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok, refused } from '../../platform/fake/fixtures'
import { createFakePlatform, openPage } from '../../platform/fake'
import { parseRoute } from '../../runtime/route'
import talentServiceOrder, { type TalentServiceOrderPage } from './talent_service_order'

const LIST = 'POST api/portal/lists/getCategoryPostLists'
const posts = [
  { id: 31, post_title: '人才公寓申请', thumbnail: 'https://img.test/31.png', post_excerpt: '摘要' },
  { id: '32', post_title: '子女入学', thumbnail: null },
]

/** The page driven hook by hook, as the stack would before and after its first drawing. */
function undrawnPage(url: string) {
  const fake = createFakePlatform()
  const { http, api, ui, store, clock, system, picker, share, log, stack, lifetime } = fake
  const route = parseRoute(url)
  const page = talentServiceOrder.create({ http, api, ui, store, timers: clock, system, picker, share, log, config: appConfig, nav: stack, route, lifetime })
  return { page, route, ...fake }
}

describe('the service article list', () => {
  it('sends its one request only once drawn, with its query exactly as the portal reads it', () => {
    const { page, route, http } = undrawnPage('pages/talent_service_order/talent_service_order?service_id=20')
    page.onLoad({ ...route.query })
    page.onShow()
    expect(page.state.l_id).toBe('20')
    expect(http.requests).toEqual([])
    page.onReady()
    const [request] = http.sent(LIST)
    expect(http.requests).toHaveLength(1)
    expect(request.url).toBe(
      appConfig.server + 'api/portal/lists/getCategoryPostLists?field=id%2Cpost_title%2Cthumbnail%2Cpost_excerpt&category_id=+20&page=1',
    )
    expect(request.body).toBeUndefined()
    expect(request.headers).toEqual({})
  })

  it('keeps an odd category id inside its one query value', () => {
    const { http } = openPage('pages/talent_service_order/talent_service_order?service_id=20%23x')
    expect(http.sent(LIST)[0].url).toMatch(/&category_id=\+20%23x&page=1$/)
  })

  it('lists data.list whatever the code and opens an entry in the article screen', () => {
    const { page, stack } = openPage<TalentServiceOrderPage>('pages/talent_service_order/talent_service_order?service_id=20', {
      before: ({ http }) => http.answer(LIST, refused('', { list: posts })),
    })
    expect(page.state.talent_service_data.map((post) => [post.id, post.post_title, post.thumbnail])).toEqual([
      ['31', '人才公寓申请', 'https://img.test/31.png'],
      ['32', '子女入学', ''],
    ])
    page.new_info(page.state.talent_service_data[1].id)
    expect(page.state.aritical_id).toBe('32')
    expect(stack.top?.route.url).toBe('pages/decision_detail/decision_detail?id=32')
  })

  it.each([
    ['no answer', { fail: true }],
    ['an answer without a list', ok({})],
  ])('stays empty and silent after %s', (_, answer) => {
    const { page, ui } = openPage<TalentServiceOrderPage>('pages/talent_service_order/talent_service_order?service_id=20', {
      before: ({ http }) => http.answer(LIST, answer),
    })
    expect(page.state.talent_service_data).toEqual([])
    expect([...ui.toasts, ...ui.modalsShown]).toEqual([])
  })
})
