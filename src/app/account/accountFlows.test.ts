import { describe, expect, it } from 'vitest'
import { createFakePlatform, openPage } from '../../platform/fake'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import { logout, refreshProfile } from './accountFlows'
import { appConfig } from '../config/settings'

const LOGOUT = 'GET api/user/public/logout'
const TOKEN = 'secret-token-9'
const named = session({ token: TOKEN, user: { user_nickname: 'n' } })

function flowContext(store: Record<string, unknown> = { user: named }) {
  const fake = createFakePlatform({ store })
  return { fake, context: { ...fake, config: appConfig } }
}

function runLogout(answer: Parameters<ReturnType<typeof createFakePlatform>['http']['answer']>[1]) {
  const { fake, context } = flowContext()
  const events: string[] = []
  fake.http.answer(LOGOUT, answer)
  logout(context, {
    place: 'test',
    loggedOut: () => events.push('loggedOut'),
    noticeClosed: () => events.push('noticeClosed'),
  })
  return { ...fake, events }
}

describe('the logout flow', () => {
  it('on code 1 drops the session, removes `user`, then says so with confirm only', () => {
    const { http, ui, store, events, api } = runLogout({ body: { code: '1', msg: '退出成功!' } })
    const [sent] = http.sent(LOGOUT)
    expect(sent.url).toBe(appConfig.server + 'api/user/public/logout')
    expect(sent.headers).toEqual(tokenHeaders(TOKEN))
    expect(ui.loadingCalls).toEqual(['正在退出', null])
    expect(store.get('user')).toBe('')
    expect(events).toEqual(['loggedOut'])
    expect(ui.modalsShown).toMatchObject([{ content: '退出成功!', showCancel: false }])
    ui.answerModal(true)
    expect(events).toEqual(['loggedOut', 'noticeClosed'])
    api._request({ url: appConfig.server + 'api/user/favorites/my' })
    expect(http.requests.at(-1)?.headers).toEqual({})
  })

  it.each([
    ['a refusal', refused('退出失败'), { content: '退出失败' }],
    ['an error page', { status: 500, body: '<h1>500</h1>' }, { content: '' }],
    ['no answer', { fail: true }, { content: '网络出错，请稍后再试' }],
  ])('on %s keeps the session and shows the modal with cancel and confirm', (_, answer, modal) => {
    const run = runLogout(answer)
    expect(run.ui.modalsShown).toEqual([modal])
    expect(run.store.get('user')).toEqual(named)
    expect(run.events).toEqual([])
    expect(run.ui.state.loading.visible).toBe(false)
  })

  it('ends a session the server says has expired already, after showing its message', () => {
    const run = runLogout(expired())
    expect(run.ui.modalsShown).toEqual([{ content: '登录已失效!' }])
    expect(run.store.get('user')).toBe('')
    expect(run.events).toEqual(['loggedOut'])
  })

  it('sends one logout for a double tap, and a new one once it has completed', () => {
    const { fake, context } = flowContext()
    const handlers = { place: 'test', loggedOut: () => undefined }
    logout(context, handlers)
    logout(context, handlers)
    expect(fake.http.sent(LOGOUT)).toHaveLength(1)
    fake.http.pending[0].respond({ fail: true })
    logout(context, handlers)
    expect(fake.http.sent(LOGOUT)).toHaveLength(2)
    expect(fake.ui.modalsShown).toHaveLength(1)
  })
})

describe('the profile refresh flow', () => {
  it('carries the session of a login made after the page was loaded', () => {
    const { page, http, store } = openPage('pages/content_privacy/content_privacy')
    refreshProfile(page, { place: 'test', session: () => null })
    store.set('user', named)
    refreshProfile(page, { place: 'test', session: () => null })
    expect(http.requests.map((request) => request.headers)).toEqual([{}, tokenHeaders(TOKEN)])
  })

  it("takes only avatar and nickname, as text, into the page's copy of the session, under its own loading title", () => {
    const { fake, context } = flowContext()
    fake.http.answer('GET api/user/profile/userInfo', ok({ avatar: { url: 'x' }, user_nickname: 5, token: 'x' }))
    const copy = structuredClone(named)
    refreshProfile(context, { place: 'test', session: () => copy })
    expect(copy).toEqual({ ...named, user: { ...named.user, avatar: '', user_nickname: '5' } })
    expect(fake.ui.loadingCalls).toEqual(['正在加载', null])
    expect(fake.store.get('user')).toEqual(named)
  })
})

describe('the debug log', () => {
  it('never holds the token or a password: a logged-in call, a login and a password change', () => {
    const { fake } = flowContext()
    fake.http.answer('GET api/user/profile/userInfo', ok({ token: TOKEN }))
    fake.http.answer('POST api/user/public/login', ok({ token: 'fresh-token-2', user: named.user }))
    fake.api._request({ url: appConfig.server + 'api/user/profile/userInfo' })
    fake.api._request({
      url: appConfig.server + 'api/user/profile/changePassword',
      method: 'POST',
      data: { password: 'NewPass123', confirm_password: 'NewPass123' },
    })
    fake.http.request({
      url: appConfig.server + 'api/user/public/login',
      method: 'POST',
      data: { username: '13800000001', password: 'demo1234a', device_type: 'mobile' },
      success: (response) => fake.log.write('登陆信息', response, 'login'),
    })
    fake.log.write('登录请求', { username: '13800000001', password: 'demo1234a' })
    const logged = JSON.stringify(fake.logLines)
    for (const secret of [TOKEN, 'fresh-token-2', 'NewPass123', 'demo1234a']) expect(logged).not.toContain(secret)
    expect(logged).toContain('13800000001')
  })
})
