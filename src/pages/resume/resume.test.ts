import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { StoredValue } from '../../platform/types'
import type { ResumePage } from './resume'

const PAGE = 'pages/resume/resume?id=3'
const READ = 'POST api/portal/personnel/read'
const HAS_FAVORITE = 'GET api/user/favorites/hasFavorite'
const HAS_LIKE = 'GET api/user/favorites/hasLike'

const person = {
  id: 3,
  post_title: '陈博士1',
  thumbnail: 'https://img.test/p.png',
  countries: '美国',
  degree: '博士',
  profession: '凝聚态物理',
  professional_title: '院士',
  birthplace: '澜港市',
  birthday: '1960-01-10',
  workunits: '青槐研究院',
  position: '首席科学家',
  education: '1990-1994 本科',
  working: '2000至今 研究员',
  research_field: '物理',
  honor: '杰出贡献奖',
  achievements: '论文百余篇',
  post_like: 4,
  comment_count: '2',
}

function open(options: { store?: Record<string, StoredValue>; read?: unknown; before?: (fake: FakePlatform) => void } = {}) {
  return openPage<ResumePage>(PAGE, {
    store: options.store,
    before: (fake) => {
      if (options.read !== undefined) fake.http.answer(READ, () => ({ body: structuredClone(options.read) }))
      options.before?.(fake)
    },
  })
}

describe('reading the profile', () => {
  it('without a session: one plain read of the id under the indicator, the fields copied, no state checks', () => {
    const { page, http, ui } = open({ read: { code: 1, data: person } })
    expect(http.routes).toEqual([READ])
    const [read] = http.sent(READ)
    expect(read.url).toBe(`${appConfig.server}api/portal/personnel/read?id=3`)
    expect(read.headers).toEqual({})
    expect(read.body).toBeUndefined()
    expect(ui.loadingCalls).toEqual(['', null])
    expect(page.state).toMatchObject({
      id: '3',
      aritical_id: '3',
      post_title: '陈博士1',
      countries: '美国',
      honor: '杰出贡献奖',
      achievements: '论文百余篇',
      is_like: false,
      is_favorite: false,
    })
    expect(page.state.data_list).toMatchObject({ post_like: '4', comment_count: '2' })
  })

  it('with a session: the read answered whatever its code, then both checks with the personnel table', () => {
    const { page, http } = open({
      store: { user: session() },
      read: { code: 0, data: person },
      before: ({ http }) => {
        http.answer(HAS_FAVORITE, ok())
        http.answer(HAS_LIKE, refused('未点赞'))
      },
    })
    expect(http.routes).toEqual([READ, HAS_FAVORITE, HAS_LIKE])
    for (const route of [HAS_FAVORITE, HAS_LIKE]) {
      const [check] = http.sent(route)
      expect(check.url).toBe(`${appConfig.server}${route.slice(4)}?object_id=3&table_name=portal_personnel`)
      expect(check.headers).toEqual(tokenHeaders())
    }
    expect(page.state.is_favorite).toBe(true)
    expect(page.state.is_like).toBe(false)
  })

  it.each([
    ['no record', { code: 0, msg: '人才信息不存在', data: null }],
    ['a list', { code: 1, data: [person] }],
    ['an empty object', { code: 0, msg: '人才信息不存在', data: {} }],
    ['a text body', 'Bad Gateway'],
  ])('%s leaves every field empty and checks nothing', (_, body) => {
    const { page, http, ui } = open({ store: { user: session() }, read: body })
    expect(http.routes).toEqual([READ])
    expect(page.state).toMatchObject({ post_title: '', honor: '', data_list: { post_like: '', comment_count: '' } })
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it('a transport failure only takes the indicator away', () => {
    const { page, ui } = open({ before: ({ http }) => http.answer(READ, { fail: true }) })
    expect(ui.loadingCalls).toEqual(['', null])
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
    expect(page.state.post_title).toBe('')
  })

  it('shows fields of the wrong kind as text or nothing', () => {
    const { page } = open({ read: { data: { ...person, post_title: 12, honor: { x: 1 }, post_like: null } } })
    expect(page.state).toMatchObject({ post_title: '12', honor: '', data_list: { post_like: '' } })
  })

  it('reads once per opening: coming back from another page sends nothing', () => {
    const { http, stack } = open({ read: { data: person } })
    stack.open('pages/login/login')
    stack.back()
    expect(http.sent(READ)).toHaveLength(1)
  })
})

describe('the footer actions', () => {
  const actions = [
    { action: 'like', path: 'api/portal/personnel/doLike', start: { is_like: false }, end: { is_like: true }, likes: '5' },
    { action: 'unlike', path: 'api/portal/personnel/cancelLike', start: { is_like: true }, end: { is_like: false }, likes: '3' },
    { action: 'favorite', path: 'api/portal/personnel/doFavorite', start: { is_favorite: false }, end: { is_favorite: true }, likes: '4' },
    { action: 'unfavorite', path: 'api/portal/personnel/cancelFavorite', start: { is_favorite: true }, end: { is_favorite: false }, likes: '4' },
  ] as const

  function loggedIn(answer: { body?: unknown; fail?: boolean }) {
    const opened = open({ store: { user: session() }, read: { data: person } })
    opened.http.requests.length = 0
    opened.ui.loadingCalls.length = 0
    for (const { path } of actions) opened.http.answer(`POST ${path}`, answer)
    return opened
  }

  it.each(actions)('$action: sent through the gateway with the id; a success is silent and changes the flag and count', ({ action, path, start, end, likes }) => {
    const { page, http, ui } = loggedIn(ok(null, '操作成功'))
    Object.assign(page.state, start)
    page[action]()
    const [sent] = http.sent(`POST ${path}`)
    expect(sent.url).toBe(appConfig.server + path)
    expect(sent.body).toBe('{"id":"3"}')
    expect(sent.headers).toEqual(tokenHeaders())
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
    expect(page.state).toMatchObject(end)
    expect(page.state.data_list.post_like).toBe(likes)
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it.each(actions)('$action: a refusal shows msg in a toast and changes nothing', ({ action, start }) => {
    const { page, ui } = loggedIn(refused('您已赞过了'))
    Object.assign(page.state, start)
    page[action]()
    expect(ui.toasts).toEqual([{ title: '您已赞过了', icon: 'none' }])
    expect(ui.modalsShown).toEqual([])
    expect(page.state).toMatchObject(start)
    expect(page.state.data_list.post_like).toBe('4')
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it('a transport failure shows nothing and changes nothing', () => {
    const { page, ui } = loggedIn({ fail: true })
    page.like()
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
    expect(page.state.is_like).toBe(false)
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it.each(actions)('$action without a session: the login prompt, nothing sent, confirm opens the login page', ({ action }) => {
    const { page, http, ui, stack } = open({ read: { data: person } })
    page[action]()
    expect(http.routes).toEqual([READ])
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录！', showCancel: false }])
    ui.answerModal(true)
    expect(stack.entries.map((e) => e.route.path)).toEqual(['pages/resume/resume', 'pages/login/login'])
  })

  it('a like counts from zero when the record gave no count', () => {
    const { page, http } = open({ store: { user: session() }, read: { data: { ...person, post_like: undefined } } })
    http.answer('POST api/portal/personnel/doLike', ok())
    page.like()
    expect(page.state.data_list.post_like).toBe('1')
  })

  it('the later of a like answer and a state check wins', () => {
    const { page, http } = open({ store: { user: session() }, read: { data: person } })
    page.like()
    const [hasFavorite, hasLike, like] = http.pending
    like.respond(ok())
    hasLike.respond(refused('未点赞'))
    hasFavorite.respond(ok())
    expect(page.state).toMatchObject({ is_like: false, is_favorite: true })
  })

  it('the comment entry opens the message board for the id with the article table, without a login check', () => {
    const { page, stack } = open({ read: { data: person } })
    page.comment()
    expect(stack.top?.route.url).toBe('pages/comment/comment?id=3&table_name=portal_post')
  })

  it('an id that came percent-encoded reaches the read, the checks, the like and the message board as the same one id', () => {
    const fake = openPage<ResumePage>('pages/resume/resume?id=a%20b%26c', {
      store: { user: session() },
      before: ({ http }) => http.answer(READ, { body: { data: person } }),
    })
    fake.page.like()
    fake.page.comment()
    expect(fake.http.requests.map((request) => request.url.replace(appConfig.server, ''))).toEqual([
      'api/portal/personnel/read?id=a%20b%26c',
      expect.stringContaining('object_id=a%20b%26c'),
      expect.stringContaining('object_id=a%20b%26c'),
      'api/portal/personnel/doLike',
    ])
    expect(fake.http.requests[3].data).toEqual({ id: 'a b&c' })
    expect(fake.stack.top?.route.url).toBe('pages/comment/comment?id=a%20b%26c&table_name=portal_post')
  })
})

describe('sharing', () => {
  it.each([
    ['no stored value', undefined, true],
    ['0', 0, true],
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['2', 2, false],
  ])('with ios %s the share entry shows: %s', (_, ios, shown) => {
    const { page } = open({ store: ios === undefined ? {} : { ios }, read: { data: person } })
    expect(page.showsShare()).toBe(shown)
  })

  it('opens the two entries at the bottom with an empty title and no cancel label', () => {
    const { page, ui } = open({ read: { data: person } })
    page.showActionmenu()
    const settings = ui.state.actionMenu?.settings
    expect(settings).toMatchObject({ title: '', theme: 1, location: 'bottom', cancel: '' })
    expect(settings?.items.map((item) => item.name)).toEqual(['微信x', '朋友圈s'])
  })

  it.each([
    [1, 'chat'],
    [2, 'moments'],
  ] as const)('entry %i shares the profile link to %s with the name, honours and photo', (position, scene) => {
    const { page, ui, share } = open({ read: { data: person } })
    page.showActionmenu()
    ui.chooseAction(position)
    page.actionmenuCallback(3)
    expect(share.shared).toEqual([
      { scene, href: `${appConfig.server}portal/personnel/index/id/3.html`, title: '陈博士1', summary: '杰出贡献奖', imageUrl: 'https://img.test/p.png' },
    ])
    expect(ui.toasts).toEqual([])
  })
})
