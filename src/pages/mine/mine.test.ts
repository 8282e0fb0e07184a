import { describe, expect, it } from 'vitest'
import { accountView } from '../../app/account/accountDisplay'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { StoredValue } from '../../platform/types'
import { mineMenu, type MinePage } from './mine'

const USERINFO = 'GET api/user/profile/userInfo'
const LOGOUT = 'GET api/user/public/logout'

function open(options: { store?: Record<string, StoredValue>; before?: (fake: FakePlatform) => void } = {}) {
  return openPage<MinePage>('pages/mine/mine', { store: { user: session() }, ...options })
}

describe('the mine page at load and show', () => {
  it('without a session shows the logged-out form and sends nothing', () => {
    const { page, http } = open({ store: {} })
    expect(page.state.user).toBeNull()
    expect(http.requests).toEqual([])
    page.avatar()
    expect(http.requests).toEqual([])
  })

  it('with a session refreshes twice through the gateway and updates only its own copy', () => {
    const profile = ok({ avatar: 'https://img.test/a.png', user_nickname: '小岚', mobile: 'ignored' })
    const { page, http, ui, store } = open({ before: (fake) => fake.http.answer(USERINFO, profile) })
    expect(http.sent(USERINFO)).toHaveLength(2)
    expect(http.sent(USERINFO)[0].headers).toEqual(tokenHeaders())
    expect(http.sent(USERINFO)[0].url).toBe(`${appConfig.server}api/user/profile/userInfo`)
    expect(ui.loadingCalls).toEqual(['正在加载', null, '正在加载', null])
    expect(page.state.user?.user).toEqual({ ...session().user, avatar: 'https://img.test/a.png', user_nickname: '小岚' })
    expect(store.get('user')).toEqual(session())
  })

  it('reads the store again when it comes back to the top', () => {
    const { page, http, stack, store } = open({ store: {} })
    stack.open('pages/login/login')
    store.set('user', session())
    stack.back()
    expect(page.state.user).toEqual(session())
    expect(http.sent(USERINFO)).toHaveLength(1)
  })

  it('shows a refused refresh with cancel and confirm and keeps the session', () => {
    const { page, ui, store } = open({ before: (fake) => fake.http.answerOnce(USERINFO, refused('服务繁忙')) })
    expect(ui.modalsShown[0]).toEqual({ content: '服务繁忙' })
    expect(page.state.user).not.toBeNull()
    expect(store.get('user')).toEqual(session())
  })

  it('ends the session on "登录已失效!", with the message shown once for both refreshes', () => {
    const { page, ui, store, http } = open()
    expect(http.pending).toHaveLength(2)
    for (const request of http.pending) request.respond(expired())
    expect(ui.modalsShown).toEqual([{ content: '登录已失效!' }])
    expect(page.state.user).toBeNull()
    expect(store.get('user')).toBe('')
    page.onShow()
    expect(http.requests).toHaveLength(2)
    expect(ui.state.loading.visible).toBe(false)
  })

  it('shows the network modal when the refresh gets no answer, and survives a text body', () => {
    const { page, ui } = open({
      before: (fake) => {
        fake.http.answerOnce(USERINFO, { fail: true })
        fake.http.answerOnce(USERINFO, { status: 502, body: 'Bad Gateway' })
      },
    })
    expect(ui.modalsShown).toEqual([{ content: '网络出错，请稍后再试' }, { content: '' }])
    expect(page.state.user).toEqual(session())
    expect(ui.state.loading.visible).toBe(false)
  })
})

describe('logging out from the mine page', () => {
  function loggedIn(answer: Parameters<FakePlatform['http']['answer']>[1]) {
    const fake = open({ before: (f) => f.http.answer(USERINFO, ok({})) })
    fake.http.answer(LOGOUT, answer)
    fake.page.logout()
    return fake
  }

  it('on success drops the session, says so with confirm only, and sends no refresh afterwards', () => {
    const { page, http, ui, store } = loggedIn(ok(undefined, '退出成功'))
    const [sent] = http.sent(LOGOUT)
    expect(sent.url).toBe(`${appConfig.server}api/user/public/logout`)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(ui.loadingCalls.slice(-2)).toEqual(['正在退出', null])
    expect(page.state.user).toBeNull()
    expect(store.get('user')).toBe('')
    expect(ui.state.modals).toMatchObject([{ content: '退出成功', showCancel: false }])
    ui.answerModal(true)
    expect(http.sent(USERINFO)).toHaveLength(2)
    expect(page.state.user).toBeNull()
  })

  it.each([
    [refused('退出失败'), { content: '退出失败' }],
    [{ fail: true }, { content: '网络出错，请稍后再试' }],
  ])('keeps the session when refused or unanswered (%j)', (answer, modal) => {
    const { page, ui, store } = loggedIn(answer)
    expect(ui.modalsShown).toEqual([modal])
    expect(page.state.user).toEqual(session())
    expect(store.get('user')).toEqual(session())
  })

  it('ends a session the server no longer knows instead of keeping the user in it', () => {
    const { page, ui, store } = loggedIn(expired())
    expect(ui.modalsShown).toEqual([{ content: '登录已失效!' }])
    expect(page.state.user).toBeNull()
    expect(store.get('user')).toBe('')
  })
})

describe('the account shown', () => {
  it.each([
    [0, ['个人信息', '待办事项', '我的收藏']],
    ['0', ['个人信息', '待办事项', '我的收藏']],
    [1, ['企业信息', '待办事项', '我的收藏', '企业招聘']],
    [undefined, ['企业信息', '待办事项', '我的收藏']],
  ])('type %j has the menu %j', (type, labels) => {
    expect(mineMenu(type).map((entry) => entry.label)).toEqual(labels)
  })

  it('opens each menu entry and the avatar page with the avatar address', () => {
    const withAvatar = session({ user: { type: 1, avatar: 'https://img.test/a.png' } })
    const { page, stack } = open({ store: { user: withAvatar }, before: (fake) => fake.http.answer(USERINFO, { fail: true }) })
    for (const entry of mineMenu(1)) page.open_menu(entry.path)
    page.avatar()
    expect(stack.entries.slice(1).map((entry) => entry.route.url)).toEqual([
      'pages/businessInfo/businessInfo',
      'pages/person_need/person_need',
      'pages/favorite/favorite',
      'pages/apply_need/apply_need',
      'pages/user_avatarurl/user_avatarurl?avatar=https://img.test/a.png',
    ])
  })

  it.each(['https://img.test/a.png?w=80&sign=a%2Fb', 'https://img.test/头像 1.png#v2'])(
    'hands the avatar address %j to the avatar page, which writes it back as it is',
    (avatar) => {
      const { page, stack, http } = open({
        store: { user: session({ user: { avatar } }) },
        before: (fake) => fake.http.answer(USERINFO, { fail: true }),
      })
      page.avatar()
      const avatarPage = stack.top!.page as unknown as { state: { avatar: string }; submit(): void }
      expect(avatarPage.state.avatar).toBe(avatar)
      avatarPage.submit()
      expect(JSON.parse(http.sent('POST api/user/profile/userInfo')[0].body!)).toEqual({ avatar })
    },
  )

  it('names the user by nickname, or by mobile number when the nickname is empty', () => {
    expect(accountView(session())).toEqual({ avatar: '', name: '13800000001', personal: true, enterprise: false, typeLabel: '个人用户' })
    const named = accountView({ token: 't', user: { user_nickname: '小岚', type: 1, avatar: 'a.png' } })
    expect(named).toMatchObject({ name: '小岚', typeLabel: '企业用户', avatar: 'a.png' })
    expect(accountView({ token: 't', user: null } as never)).toMatchObject({ name: '', typeLabel: '企业用户' })
  })
})
