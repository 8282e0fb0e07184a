import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import { appConfig } from '../config/settings'
import { recordOf } from './envelope'
import { textOf } from './fieldText'
import { callPortal, dropLateAnswers, type PortalCall } from './portalCall'

function setUp(store: Record<string, unknown> = {}) {
  const fake = createFakePlatform({ store })
  const page = { http: fake.http, api: fake.api, ui: fake.ui, config: appConfig, log: fake.log, store: fake.store, lifetime: fake.lifetime }
  const outcomes: string[] = []
  const call = (extra: Partial<PortalCall<string>> = {}) =>
    callPortal(page, {
      path: 'api/user/comments/my',
      label: '我的留言',
      place: 'test',
      decode: (data: unknown) => textOf(recordOf(data).name),
      onSuccess: (name, { msg }) => outcomes.push(`success ${name} ${msg}`),
      onRefused: ({ msg, dataMsg, expired: isExpired }) => outcomes.push(`refused ${msg}|${dataMsg}|${isExpired}`),
      onComplete: () => outcomes.push('complete'),
      ...extra,
    })
  return { ...fake, call, outcomes, page }
}

describe('calling the portal', () => {
  it('writes a record query percent-encoded and a text query exactly as given', () => {
    const { http, call } = setUp()
    call({ query: { keyword: 'a&b #人才', page: 2 } })
    call({ path: 'api/portal/lists/getCategoryPersonnelLists', query: 'field=id,post_title&category_id=25ID' })
    expect(http.requests.map((request) => request.url)).toEqual([
      `${appConfig.server}api/user/comments/my?keyword=a%26b%20%23%E4%BA%BA%E6%89%8D&page=2`,
      `${appConfig.server}api/portal/lists/getCategoryPersonnelLists?field=id,post_title&category_id=25ID`,
    ])
  })

  it.each([
    ['plain', 'plain' as const, {}],
    ['through the gateway', 'session' as const, tokenHeaders()],
    ['with the page\'s own headers', { headers: { 'XX-Token': 'own', 'XX-Device-Type': 'mobile' } }, { 'XX-Token': 'own', 'XX-Device-Type': 'mobile' }],
  ])('sends %s', (_how, sending, headers) => {
    const { http, call } = setUp({ user: session() })
    call({ sending })
    expect(http.requests[0].headers).toEqual(headers)
  })

  it.each([
    ['code 1', ok({ name: '张三' }, '成功'), 'code', 'success 张三 成功'],
    ['code "1"', { body: { code: '1', data: { name: 7 } } }, 'code', 'success 7 '],
    ['another code', refused('不行', { msg: '列表为空' }), 'code', 'refused 不行|列表为空|false'],
    ['a text body', { body: '<html>502</html>' }, 'code', 'refused ||false'],
    ['HTTP 500 with code 1, judged by status', { status: 500, body: { code: 1 } }, 'status', 'refused ||false'],
    ['HTTP 200 with code 0, judged by status', { body: { code: 0, data: { name: 'x' } } }, 'status', 'success x '],
    ['code 0, taken as it comes', { body: { code: 0, data: null } }, 'any', 'success  '],
    ['code 1 over HTTP 404, judged by both', { status: 404, body: { code: 1 } }, 'code+status', 'refused ||false'],
    ['an expired session, told by its message alone', { body: { code: 0, msg: '登录已失效!' } }, 'code', 'refused 登录已失效!||true'],
    ['a refusal of another message, whatever its code', { body: { code: 10001, msg: '请先登录' } }, 'code', 'refused 请先登录||false'],
  ] as const)('judges %s', (_case, answer, judge, outcome) => {
    const { http, call, outcomes } = setUp()
    http.answer('GET api/user/comments/my', answer)
    call({ judge })
    expect(outcomes).toEqual([outcome, 'complete'])
  })

  it('ends the session after the refusal is shown, only where the call says so', () => {
    const ending = setUp({ user: session() })
    const dropped: string[] = []
    ending.http.answer('GET api/user/comments/my', expired())
    ending.call({ endsSessionOnExpiry: true, onSessionEnded: () => dropped.push(String(ending.store.get('user'))) })
    expect(ending.outcomes[0]).toBe('refused 登录已失效!||true')
    expect(dropped).toEqual([''])

    const keeping = setUp({ user: session() })
    keeping.http.answer('GET api/user/comments/my', expired())
    keeping.call()
    expect(keeping.store.get('user')).toEqual(session())
  })

  it('on no answer shows the network modal when asked, nothing otherwise, and always releases its hold', () => {
    const { http, call, ui, outcomes } = setUp()
    http.answer('GET api/user/comments/my', { fail: true })
    call({ loading: '正在加载' })
    call({ onNoAnswer: 'network-error', loading: { blockTaps: true } })
    expect(ui.modalsShown).toEqual([{ content: '网络出错，请稍后再试' }])
    expect(outcomes).toEqual(['complete', 'complete'])
    expect(ui.state.loading.visible).toBe(false)
  })

  it('treats an answer its decoder cannot read as refused', () => {
    const { http, call, outcomes } = setUp()
    http.answer('GET api/user/comments/my', ok({ name: 'x' }))
    call({
      decode: () => {
        throw new TypeError('unexpected shape')
      },
    })
    expect(outcomes).toEqual(['refused ||false', 'complete'])
  })

  it('with latest, applies only the answer to the last call of a place, sends every call, and releases every hold', () => {
    const { http, call, ui, outcomes } = setUp()
    call({ latest: true, loading: true, query: { keyword: 'a' } })
    call({ latest: true, loading: true, query: { keyword: 'ab' } })
    call({ latest: true, place: 'another place', query: { keyword: 'x' } })
    expect(http.pending).toHaveLength(3)
    const [first, second, other] = http.pending
    second.respond(ok({ name: 'ab' }))
    first.respond(ok({ name: 'a' }))
    other.respond({ fail: true })
    expect(outcomes).toEqual(['success ab ', 'complete', 'complete', 'complete'])
    expect(ui.state.loading.visible).toBe(false)
  })

  it('still ends an expired session on an answer that came too late, without a word', () => {
    const { http, call, store, outcomes, page } = setUp({ user: session() })
    call({ latest: true, endsSessionOnExpiry: true, onSessionEnded: () => outcomes.push('ended') })
    dropLateAnswers(page, 'test')
    http.pending[0].respond(expired())
    expect(store.get('user')).toBe('')
    expect(outcomes).toEqual(['complete'])
  })

  it('drops the answers of a place set aside, and of a call no longer current', () => {
    const { http, call, outcomes, page } = setUp()
    call({ latest: true, place: 'search' })
    dropLateAnswers(page, 'search')
    let current = true
    call({ stillCurrent: () => current, onNoAnswer: () => outcomes.push('no answer') })
    current = false
    http.pending[0].respond(ok({ name: 'late' }))
    http.pending[0].respond({ fail: true })
    expect(outcomes).toEqual(['complete', 'complete'])
  })
})
