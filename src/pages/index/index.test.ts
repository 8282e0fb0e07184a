import { describe, expect, it } from 'vitest'
import { reduceForIos } from './iosReduction'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { StoredValue } from '../../platform/types'
import { accountMenu } from './accountMenu'
import { HOME_DELAY_MS, SECTION, type IndexPage } from './index'

const INDEX = 'POST api/index'
const SLIDES = 'GET api/home/slides/1'
const NEWS = 'GET api/index/lists/getCategoryPostLists'
const USERINFO = 'GET api/user/profile/userInfo'
const LOGOUT = 'GET api/user/public/logout'
const MENU = (n: number) => `GET api/index/index/${n}`
const MENUS_AFTER_DELAY = [MENU(4), MENU(3), MENU(2)]

const menuOf = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name, icon: `https://img.test/${i}.png`, href: `../notice/notice?id=${i + 1}` }))

type Answer = Parameters<FakePlatform['http']['answer']>[1]

/** Every call answered with a filled list, unless the test answers it otherwise. */
function answerAll(fake: FakePlatform, overrides: Record<string, Answer> = {}) {
  const answers: Record<string, Answer> = {
    [INDEX]: ok({ NavMenu: menuOf('a', 'b', 'c'), ios: 0, IndexCategory: [] }),
    [SLIDES]: ok([{ id: 1, items: [{ image: 'https://img.test/s.png', url: '/pages/notice/notice', title: '通知' }] }]),
    [NEWS]: ok({ list: [{ id: 7, post_title: '新闻', published_time: '2024-05-01', thumbnail: 'https://img.test/n.png' }] }),
    [MENU(2)]: ok({ navmenu: menuOf('人才1') }),
    [MENU(3)]: ok({ navmenu: menuOf('服务1') }),
    [MENU(4)]: ok({ navmenu: menuOf('企业1') }),
    [USERINFO]: ok({ avatar: 'https://img.test/me.png', user_nickname: '小岚' }),
    ...overrides,
  }
  for (const [route, answer] of Object.entries(answers)) fake.http.answer(route, answer)
}

function openHome(
  options: { query?: string; store?: Record<string, StoredValue>; platform?: string; answers?: Record<string, Answer> | null } = {},
) {
  return openPage<IndexPage>('pages/index/index' + (options.query ?? ''), {
    store: options.store ?? { first: 1 },
    platform: options.platform,
    before: (fake) => {
      if (options.answers !== null) answerAll(fake, options.answers)
    },
  })
}

describe('the home on its first display', () => {
  it.each([
    ['no session, no query', '', {}, [INDEX, NEWS, SLIDES], MENUS_AFTER_DELAY, SECTION.home],
    ['a session, nav_index 0', '?nav_index=0', { user: session() }, [INDEX, USERINFO, USERINFO, NEWS, SLIDES], MENUS_AFTER_DELAY, SECTION.home],
    ['no session, nav_index 2', '?nav_index=2', {}, [MENU(2), INDEX, NEWS, SLIDES], [MENU(4), MENU(3)], SECTION.talent],
    ['a session, nav_index 4', '?nav_index=4', { user: session() }, [INDEX, USERINFO, USERINFO, NEWS, SLIDES], MENUS_AFTER_DELAY, SECTION.mine],
    ['nav_index 1', '?nav_index=1', {}, [MENU(4), INDEX, NEWS, SLIDES], [MENU(3), MENU(2)], SECTION.enterprise],
    ['nav_index 3', '?nav_index=3', {}, [MENU(3), INDEX, NEWS, SLIDES], [MENU(4), MENU(2)], SECTION.service],
  ])('with %s sends its calls in order: load, show, ready, then the delayed menus', (_, query, store, atOnce, afterDelay, section) => {
    const { page, http, clock } = openHome({ query, store: { first: 1, ...store } })
    expect(http.routes).toEqual(atOnce)
    expect(page.state.nav_index).toBe(section)
    expect(page.state.index_log).toBe(1)
    expect(page.state.show_index).toBe(false)
    clock.tick(HOME_DELAY_MS - 1)
    expect(http.routes).toHaveLength(atOnce.length)
    clock.tick(1)
    expect(http.routes.slice(atOnce.length)).toEqual(afterDelay)
    expect(page.state.show_index).toBe(true)
  })

  it('sends each call to its address, plain unless it acts for the user', () => {
    const { http, clock } = openHome({ store: { first: 1, user: session() } })
    clock.tick(HOME_DELAY_MS)
    const [index] = http.sent(INDEX)
    expect(index.url).toBe(appConfig.server + 'api/index')
    expect(index.body).toBeUndefined()
    expect(http.sent(NEWS)[0].url).toBe(appConfig.server + 'api/index/lists/getCategoryPostLists?category_id=96')
    expect(http.sent(SLIDES)[0].url).toBe(appConfig.server + 'api/home/slides/1')
    expect(http.sent(MENU(4))[0].url).toBe(appConfig.server + 'api/index/index/4')
    for (const request of http.requests) expect(request.headers).toEqual(request.path === 'api/user/profile/userInfo' ? tokenHeaders() : {})
  })

  it('fills every list from the answers and updates only its own copy of the session', () => {
    const { page, store, clock } = openHome({ store: { first: 1, user: session() } })
    clock.tick(HOME_DELAY_MS)
    expect(page.state.NavMenu.map((item) => item.name)).toEqual(['a', 'b', 'c'])
    expect(page.state.NavMenu[0]).toEqual({ id: '1', name: 'a', icon: 'https://img.test/0.png', href: '../notice/notice?id=1' })
    expect(page.state.banner).toEqual([{ image: 'https://img.test/s.png', url: '/pages/notice/notice', title: '通知' }])
    expect(page.state.tab_list).toEqual([{ id: '7', post_title: '新闻', published_time: '2024-05-01', thumbnail: 'https://img.test/n.png' }])
    expect([page.state.company_list, page.state.tanlent_list_1, page.state.service_list].map((list) => list[0].name)).toEqual(['企业1', '人才1', '服务1'])
    expect(page.state.user?.user).toMatchObject({ user_nickname: '小岚', avatar: 'https://img.test/me.png', mobile: '13800000001' })
    expect(store.get('user')).toEqual(session())
  })

  it('keeps the loading indicator up for one second, then for the service menu until it completes', () => {
    const { ui, http, clock } = openHome({ answers: null })
    expect(ui.loadingCalls).toEqual([''])
    expect(ui.state.loading.visible).toBe(true)
    clock.tick(HOME_DELAY_MS)
    expect(ui.loadingCalls).toEqual(['', null, ''])
    http.sent(MENU(3))[0].respond({ fail: true })
    expect(ui.state.loading.visible).toBe(false)
  })

  it.each([['7'], ['abc'], ['-1'], ['1.5']])('ignores a nav_index of %j that names no section', (value) => {
    const { page, http } = openHome({ query: '?nav_index=' + value })
    expect(page.state.nav_index).toBe(SECTION.home)
    expect(http.routes[0]).toBe(INDEX)
  })
})

describe('the ios reduction of the top menu', () => {
  const six = [1, 2, 3, 4, 5, 6]
  it.each([
    [0, six, six],
    ['0', six, six],
    [1, six, [2, 3, 6]],
    ['1', six, [2, 3, 6]],
    [1, [1, 2, 3, 4], [2, 3]],
    ['1', [1, 2], [2]],
    [0, [1, 2, 3, 4], [1, 2, 3, 4]],
    // Only 0 keeps the whole menu; an answer without the flag is reduced too.
    [undefined, six, [2, 3, 6]],
    [null, six, [2, 3, 6]],
    ['', six, [2, 3, 6]],
  ])('ios %j turns %j into %j', (ios, menu, kept) => {
    expect(reduceForIos(menu, ios)).toEqual(kept)
  })

  it.each([[0], ['0'], [1], ['1']])('stores ios %j whatever its value, and shows the reduced menu', (ios) => {
    const NavMenu = menuOf('1', '2', '3', '4', '5', '6')
    const { page, store } = openHome({ answers: { [INDEX]: ok({ NavMenu, ios }) } })
    expect(store.get('ios')).toBe(ios)
    const expected = ios === 0 || ios === '0' ? ['1', '2', '3', '4', '5', '6'] : ['2', '3', '6']
    expect(page.state.NavMenu.map((item) => item.name)).toEqual(expected)
  })

  it('reads the stored flag at load', () => {
    const { page } = openHome({ store: { first: 1, ios: '1' } })
    expect(page.state.ios).toBe('1')
  })
})

describe('the home when the server refuses or does not answer', () => {
  it('shows the refusal of the home data and the slides in toasts without icon, and stores no ios', () => {
    const { page, ui, store } = openHome({
      answers: {
        [INDEX]: refused('首页数据暂不可用'),
        [SLIDES]: { body: { code: '0', msg: '幻灯片不存在', data: [] } },
      },
    })
    expect(ui.toasts).toEqual([
      { title: '首页数据暂不可用', icon: 'none' },
      { title: '幻灯片不存在', icon: 'none' },
    ])
    expect(page.state.NavMenu).toEqual([])
    expect(page.state.banner).toEqual([])
    expect(store.get('ios')).toBe('')
  })

  it('keeps the news list and the menus empty without a message when they are refused', () => {
    const refusal = refused('分类不存在', { list: [{ id: 1 }], navmenu: menuOf('x') })
    const { page, ui, clock } = openHome({ answers: { [NEWS]: refusal, [MENU(2)]: refusal, [MENU(3)]: refusal, [MENU(4)]: refusal } })
    clock.tick(HOME_DELAY_MS)
    expect(page.state.tab_list).toEqual([])
    expect([page.state.company_list, page.state.tanlent_list_1, page.state.service_list]).toEqual([[], [], []])
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
  })

  it('shows nothing when nothing answers, and leaves no loading indicator up', () => {
    const { http, ui, clock } = openHome({ answers: null })
    clock.tick(HOME_DELAY_MS)
    for (const request of http.pending) request.respond({ fail: true })
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
    expect(ui.state.loading.visible).toBe(false)
  })

  it('survives bodies that are text, null or the wrong shape', () => {
    const odd: Answer[] = [
      { status: 502, body: '<html>Bad Gateway</html>' },
      { body: null },
      ok(null),
      { body: { code: '1', data: { NavMenu: 'x', list: [null, 3, 'y'], navmenu: { 0: 1 } } } },
      ok([{ items: [null, { image: 5, url: null }] }]),
    ]
    for (const answer of odd) {
      const { page, ui, clock } = openHome({
        answers: Object.fromEntries([INDEX, SLIDES, NEWS, MENU(2), MENU(3), MENU(4)].map((route) => [route, answer])),
      })
      clock.tick(HOME_DELAY_MS)
      expect(page.state.NavMenu).toEqual([])
      expect(page.state.tab_list).toEqual([])
      expect(page.state.company_list).toEqual([])
      expect(page.state.banner.every((slide) => typeof slide.image === 'string' && typeof slide.url === 'string')).toBe(true)
      expect(ui.toasts).toEqual([])
      expect(ui.state.loading.visible).toBe(false)
    }
  })

  it('shows the network modal when the profile refresh gets no answer, and ignores its refusal', () => {
    const { ui } = openHome({ store: { first: 1, user: session() }, answers: { [USERINFO]: { fail: true } } })
    expect(ui.modalsShown).toEqual([{ content: '网络出错，请稍后再试' }, { content: '网络出错，请稍后再试' }])
    const refusedRefresh = openHome({ store: { first: 1, user: session() }, answers: { [USERINFO]: refused('登录已失效!') } })
    expect(refusedRefresh.ui.modalsShown).toEqual([])
    expect(refusedRefresh.page.state.user).toEqual(session())
    expect(refusedRefresh.store.get('user')).toEqual(session())
  })
})

describe('the session of a home page loaded earlier', () => {
  it('refreshes with the session stored now, not the one of its load', () => {
    const { http, stack, store } = openHome({ store: { first: 1, user: session() } })
    stack.open('pages/login/login')
    store.set('user', session({ token: 'tok-new', user: { type: 1, mobile: '13800000002' } }))
    stack.back()
    expect(http.sent(USERINFO).at(-1)?.headers).toEqual(tokenHeaders('tok-new'))
  })

  it('after a logout elsewhere keeps its copy, refreshes without headers and ignores the refusal', () => {
    const { page, http, stack, store, ui } = openHome({ store: { first: 1, user: session() } })
    http.answer(USERINFO, expired())
    stack.open('pages/content_privacy/content_privacy')
    store.remove('user')
    stack.back()
    expect(http.sent(USERINFO).at(-1)?.headers).toEqual({})
    expect(page.state.user).not.toBeNull()
    expect(ui.modalsShown).toEqual([])
  })

  it('does not read a later login at show', () => {
    const { page, http, stack, store } = openHome()
    stack.open('pages/login/login')
    store.set('user', session())
    stack.back()
    expect(page.state.user).toBeNull()
    expect(http.sent(USERINFO)).toEqual([])
  })
})

describe('switching sections', () => {
  it('fetches only the section menus that are still empty, and never opens a page', () => {
    const { page, http, stack, clock } = openHome({ answers: { [MENU(3)]: refused('菜单不存在') } })
    clock.tick(HOME_DELAY_MS)
    const before = http.routes.length
    page.nav_change(SECTION.enterprise)
    expect(page.state.nav_index).toBe(SECTION.enterprise)
    expect(http.routes.slice(before)).toEqual([MENU(3)])
    page.nav_change(SECTION.mine)
    expect(http.routes.slice(before)).toEqual([MENU(3), MENU(3)])
    expect(stack.entries).toHaveLength(1)
  })
})

describe('taps on the home', () => {
  it('opens server paths unchanged, news rows, search, and the legal pages; ignores unknown paths', () => {
    const { page, stack } = openHome()
    page.go_new('../telent_+/telent_+?id=11')
    page.go_new('/pages/go_web_view/go_web_view?web_url=https://example.test/a?b=1')
    page.go_new('../indexpage/indexpage')
    page.news_information({ id: '42', post_title: '', published_time: '', thumbnail: '' })
    page.go_search()
    page.protocol(1)
    page.protocol(2)
    page.goto_register()
    page.goto_login()
    page.avatar()
    expect(stack.entries.slice(1).map((entry) => entry.route.url)).toEqual([
      'pages/telent_+/telent_+?id=11',
      'pages/go_web_view/go_web_view?web_url=https://example.test/a?b=1',
      'pages/decision_detail/decision_detail?id=42',
      'pages/search/search',
      'pages/content_service/content_service',
      'pages/content_privacy/content_privacy',
      'pages/register/register',
      'pages/login/login',
    ])
  })

  it('shows "敬请期待" for 中/English and changes nothing', () => {
    const { page, ui, http, stack } = openHome()
    const sent = http.requests.length
    page.hit()
    expect(ui.toasts).toEqual([{ title: '敬请期待', icon: 'none' }])
    expect(http.requests).toHaveLength(sent)
    expect(stack.entries).toHaveLength(1)
  })

  it('opens the avatar page with the avatar address when a session is held', () => {
    const { page, stack } = openHome({ store: { first: 1, user: session() } })
    page.avatar()
    expect(stack.top?.route.url).toBe('pages/user_avatarurl/user_avatarurl?avatar=https://img.test/me.png')
  })
})

describe('the mine section', () => {
  it.each([
    [0, ['个人信息', '待办事项', '我的收藏', '留言', '隐私政策', '服务协议']],
    [1, ['企业信息', '待办事项', '我的收藏', '留言', '隐私政策', '服务协议', '企业招聘', '企业需求列表']],
    ['1', ['企业信息', '待办事项', '我的收藏', '留言', '隐私政策', '服务协议', '企业招聘', '企业需求列表']],
  ])('for type %j lists %j, the first with its own icon', (type, labels) => {
    const menu = accountMenu(type)
    expect(menu.map((entry) => entry.label)).toEqual(labels)
    expect(menu.map((entry) => entry.icon)).toEqual(labels.map((_, i) => `static/icon/mine_icon${i === 0 ? 1 : 2}.png`))
  })

  it('opens each entry of the enterprise menu', () => {
    const { page, stack } = openHome()
    for (const entry of accountMenu(1)) page.go_new(entry.path)
    expect(stack.entries.slice(1).map((entry) => entry.route.url)).toEqual([
      'pages/businessInfo/businessInfo',
      'pages/person_need/person_need',
      'pages/favorite/favorite',
      'pages/comment/comment?id=1&table_name=portal_post',
      'pages/content_privacy/content_privacy',
      'pages/content_service/content_service',
      'pages/apply_need/apply_need',
      'pages/business_need/business_need',
    ])
  })

  it('logs out: the section shows the logged-out form and the next calls carry no headers', () => {
    const { page, http, ui, store } = openHome({
      query: '?nav_index=4',
      store: { first: 1, user: session() },
      answers: { [LOGOUT]: ok(undefined, '退出成功!') },
    })
    page.logout()
    expect(http.sent(LOGOUT)[0].headers).toEqual(tokenHeaders())
    expect(page.state.user).toBeNull()
    expect(store.get('user')).toBe('')
    expect(ui.modalsShown).toMatchObject([{ content: '退出成功!', showCancel: false }])
    ui.answerModal(true)
    page.onShow()
    expect(http.sent(USERINFO)).toHaveLength(2)
  })

  it.each([
    [refused('退出失败'), { content: '退出失败' }],
    [{ fail: true }, { content: '网络出错，请稍后再试' }],
  ])('stays logged in when the logout is refused or unanswered (%j)', (answer, modal) => {
    const { page, ui, store } = openHome({ store: { first: 1, user: session() }, answers: { [LOGOUT]: answer } })
    page.logout()
    expect(ui.modalsShown).toEqual([modal])
    expect(page.state.user).not.toBeNull()
    expect(store.get('user')).toEqual(session())
    // the logout's own hold is released; the home's first second holds its own
    expect(ui.loadingCalls.slice(-2)).toEqual(['正在退出', null])
  })

  it('ends the session when the logout answers that it has expired already', () => {
    const { page, ui, store } = openHome({
      store: { first: 1, user: session() },
      answers: { [LOGOUT]: expired() },
    })
    page.logout()
    expect(ui.modalsShown).toEqual([{ content: '登录已失效!' }])
    expect(page.state.user).toBeNull()
    expect(store.get('user')).toBe('')
  })
})

describe('the consent dialog', () => {
  it.each([[undefined], ['']])('shows while first is %j, and agreeing stores first = 1 for good', (first) => {
    const { page, store } = openHome({ store: first === undefined ? {} : { first } })
    expect(page.state.showModel).toBe(true)
    page.protocol_but()
    expect(page.state.showModel).toBe(false)
    expect(store.get('first')).toBe(1)
    const next = openHome({ store: { first: store.get('first') } })
    expect(next.page.state.showModel).toBe(false)
  })

  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
    ['windows', false],
    ['', false],
  ])('refusing on platform %j ends the app: %j', (platform, quits) => {
    const { page, store, system } = openHome({ store: {}, platform })
    store.set('first', 'left over')
    page.protocol_quit()
    expect(system.exited).toBe(quits ? 1 : 0)
    expect(store.get('first')).toBe(quits ? '' : 'left over')
    expect(page.state.showModel).toBe(true)
  })

  it('removes first before the app ends', () => {
    const { page, store, system } = openHome({ store: {}, platform: 'android' })
    store.set('first', 1)
    let firstAtExit: StoredValue = 'not ended'
    system.exitApp = () => {
      firstAtExit = store.get('first')
    }
    page.protocol_quit()
    expect(firstAtExit).toBe('')
  })

  it('is still there after coming back from a legal page', () => {
    const { page, stack } = openHome({ store: {} })
    page.protocol(2)
    expect(stack.top?.route.path).toBe('pages/content_privacy/content_privacy')
    stack.back()
    expect(stack.top?.page).toBe(page)
    expect(page.state.showModel).toBe(true)
  })
})
