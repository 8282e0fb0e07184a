import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { StoredValue } from '../../platform/types'
import type { DecisionDetailPage } from './decision_detail'

const PAGE = 'pages/decision_detail/decision_detail?id=7'
const READ = 'POST api/portal/articles/read'
const HAS_FAVORITE = 'GET api/user/favorites/hasFavorite'
const HAS_LIKE = 'GET api/user/favorites/hasLike'
const IMG_STYLE = '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

const article = {
  id: 7,
  post_title: '人才新政',
  post_content: '<p style="">导语</p><p style="width:300px;color:red;">正文<br/>续</p><img src="a.png" width="600" style="border:0">',
  published_time: '2024-05-01 09:30',
  post_source: '区人才办',
  thumbnail: 'https://img.test/t.png',
  post_excerpt: '摘要',
  post_like: 4,
  comment_count: '2',
}

function open(options: { store?: Record<string, StoredValue>; read?: unknown; before?: (fake: FakePlatform) => void } = {}) {
  return openPage<DecisionDetailPage>(PAGE, {
    store: options.store,
    before: (fake) => {
      // a fresh copy each time, as a parsed answer would be
      if (options.read !== undefined) fake.http.answer(READ, () => ({ body: structuredClone(options.read) }))
      options.before?.(fake)
    },
  })
}

describe('reading the article', () => {
  it('without a session: indicator at load, one plain read, the body rewritten, no state checks', () => {
    const { page, http, ui } = open({ read: { code: 1, data: article } })
    expect(http.routes).toEqual([READ])
    const [read] = http.sent(READ)
    expect(read.url).toBe(`${appConfig.server}api/portal/articles/read?id=7`)
    expect(read.headers).toEqual({})
    expect(read.body).toBeUndefined()
    expect(ui.loadingCalls).toEqual(['', null])
    expect(page.state).toMatchObject({
      id: '7',
      title: '人才新政',
      now_time: '2024-05-01 09:30',
      post_source: '区人才办',
      share_img: 'https://img.test/t.png',
      post_excerpt: '摘要',
      is_like: false,
      is_favorite: false,
    })
    expect(page.state.content).toBe(`<p >导语</p><p style="max-width:100%;color:red;">正文续</p>${IMG_STYLE} src="a.png"  >`)
    expect(page.state.data_list.post_like).toBe(4)
  })

  it('with a session: both checks through the gateway, each state from its own answer', () => {
    const { page, http } = open({
      store: { user: session() },
      read: { code: 0, msg: 'ignored', data: article },
      before: ({ http }) => {
        http.answer(HAS_FAVORITE, { body: { code: '1' } })
        http.answer(HAS_LIKE, refused('未点赞'))
      },
    })
    expect(http.routes).toEqual([READ, HAS_FAVORITE, HAS_LIKE])
    expect(http.sent(READ)[0].headers).toEqual({})
    for (const route of [HAS_FAVORITE, HAS_LIKE]) {
      const [check] = http.sent(route)
      expect(check.url).toBe(`${appConfig.server}${route.slice(4)}?object_id=7&table_name=portal_post`)
      expect(check.headers).toEqual(tokenHeaders())
    }
    expect(page.state.is_favorite).toBe(true)
    expect(page.state.is_like).toBe(false)
  })

  it('starts both checks before either answers, and a failed check changes nothing', () => {
    const { page, http } = open({ store: { user: session() }, read: { data: article } })
    expect(http.pending.map((r) => `${r.method} ${r.path}`)).toEqual([HAS_FAVORITE, HAS_LIKE])
    http.pending[1].respond(ok())
    http.pending[0].respond({ fail: true })
    expect(page.state.is_like).toBe(true)
    expect(page.state.is_favorite).toBe(false)
  })

  it.each([
    ['data null', { code: 0, msg: '文章不存在', data: null }],
    ['data a list', { code: 1, data: [article] }],
    ['data an empty object', { code: 0, msg: '文章不存在', data: {} }],
    ['a text body', 'Internal Server Error'],
    ['no body', null],
  ])('leaves the screen empty and checks nothing on %s', (_, body) => {
    const { page, http, ui } = open({ store: { user: session() }, read: body })
    expect(http.routes).toEqual([READ])
    expect(page.state).toMatchObject({ title: '', content: '', now_time: '', post_source: '', data_list: {} })
    expect(ui.loadingCalls).toEqual(['', null])
    expect(ui.modalsShown).toEqual([])
  })

  it('formatRichText is the rewriting alone; the empty styles go in the read before it', () => {
    const { page } = open({ read: { data: { ...article, post_content: '<img style="" src="e.png">' } } })
    expect(page.state.content).toBe(`${IMG_STYLE}  src="e.png">`)
    expect(page.formatRichText('<img style="" src="e.png">')).toBe(`${IMG_STYLE} style="" src="e.png">`)
  })

  it('copes with fields of the wrong kind', () => {
    const { page } = open({ read: { data: { post_title: 12, post_content: null, post_source: { x: 1 }, post_like: '5' } } })
    expect(page.state).toMatchObject({ title: '12', content: '', post_source: '', now_time: '' })
  })

  it('a failed read shows nothing; only the indicator goes', () => {
    const { ui, page } = open({ before: ({ http }) => http.answer(READ, { fail: true }) })
    expect(ui.loadingCalls).toEqual(['', null])
    expect(ui.modalsShown).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(page.state.title).toBe('')
  })

  it('reads again on every show, without an indicator of its own, and picks up the new counts', () => {
    const { page, http, ui, stack } = open({ read: { data: article } })
    stack.open('pages/comment/comment?id=7&table_name=portal_post')
    http.answer(READ, { body: { data: { ...article, comment_count: 3 } } })
    stack.back()
    expect(http.sent(READ)).toHaveLength(2)
    expect(ui.loadingCalls).toEqual(['', null])
    expect(page.state.data_list.comment_count).toBe(3)
  })

  it('does not hide an action indicator when a later read ends', () => {
    const { page, http, ui } = open({ store: { user: session() }, read: { data: article } })
    page.like()
    page.onShow()
    http.pending.find((r) => r.path === 'api/portal/articles/read')?.respond({ body: { data: article } })
    expect(ui.state.loading.visible).toBe(true)
  })
})

describe('the share cell and the ios flag', () => {
  it.each([
    ['no stored value', undefined, true],
    ['empty text', '', true],
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['the text "1"', '1', false],
    ['the number 1', 1, false],
  ])('%s: share shown is %s', (_, ios, shown) => {
    const store = ios === undefined ? {} : { ios }
    const { page } = open({ store, read: { data: article } })
    expect(page.state.no_show).toBe(shown)
  })
})

describe('the bar actions', () => {
  const actions = [
    { action: 'like', path: 'api/portal/articles/doLike', start: { is_like: false }, end: { is_like: true }, likes: 5 },
    { action: 'unlike', path: 'api/portal/articles/cancelLike', start: { is_like: true }, end: { is_like: false }, likes: 3 },
    { action: 'favorite', path: 'api/portal/articles/doFavorite', start: { is_favorite: false }, end: { is_favorite: true }, likes: 4 },
    { action: 'unfavorite', path: 'api/portal/articles/cancelFavorite', start: { is_favorite: true }, end: { is_favorite: false }, likes: 4 },
  ] as const

  function withArticle(answer?: { body?: unknown; fail?: boolean }) {
    const opened = open({ store: { user: session() }, read: { data: article } })
    opened.http.requests.length = 0
    opened.ui.loadingCalls.length = 0
    if (answer) for (const { path } of actions) opened.http.answer(`POST ${path}`, answer)
    return opened
  }

  it.each(actions)('$action: on code 1 the toast, the state change and the local count', ({ action, path, start, end, likes }) => {
    const { page, http, ui } = withArticle(ok(undefined, '操作成功'))
    Object.assign(page.state, start)
    page[action]()
    const [sent] = http.sent(`POST ${path}`)
    expect(sent.url).toBe(appConfig.server + path)
    expect(sent.body).toBe('{"id":"7"}')
    expect(sent.headers).toEqual(tokenHeaders())
    expect(ui.toasts).toEqual([{ title: '操作成功', icon: 'none' }])
    expect(page.state).toMatchObject(end)
    expect(page.state.data_list.post_like).toBe(likes)
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it.each(actions)('$action: a refusal shows msg in a modal and changes nothing', ({ action, start }) => {
    const { page, ui } = withArticle(refused('您已赞过了'))
    Object.assign(page.state, start)
    page[action]()
    expect(ui.modalsShown).toEqual([{ content: '您已赞过了' }])
    expect(ui.toasts).toEqual([])
    expect(page.state).toMatchObject(start)
    expect(page.state.data_list.post_like).toBe(4)
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it.each(actions)('$action: a transport failure shows nothing and changes nothing', ({ action, start }) => {
    const { page, ui } = withArticle({ fail: true })
    Object.assign(page.state, start)
    page[action]()
    expect(ui.modalsShown).toEqual([])
    expect(page.state).toMatchObject(start)
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it.each(actions)('$action: without a session the login prompt, nothing sent, confirm opens the login page', ({ action }) => {
    const { page, http, ui, stack } = open({ read: { data: article } })
    page[action]()
    expect(http.routes).toEqual([READ])
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录！', showCancel: false }])
    expect(ui.state.loading.visible).toBe(false)
    ui.answerModal(true)
    expect(stack.entries.map((e) => e.route.path)).toEqual(['pages/decision_detail/decision_detail', 'pages/login/login'])
  })

  it('dismissing the login prompt with the system back action stays on the article', () => {
    const { page, ui, stack } = open({ read: { data: article } })
    page.like()
    ui.answerModal(false)
    expect(ui.state.modals).toEqual([])
    expect(stack.entries.map((e) => e.route.path)).toEqual(['pages/decision_detail/decision_detail'])
  })

  it('a second tap sends a second request, and each success counts', () => {
    const { page, http } = withArticle(ok(undefined, '点赞成功'))
    page.like()
    page.like()
    expect(http.sent('POST api/portal/articles/doLike')).toHaveLength(2)
    expect(page.state.data_list.post_like).toBe(6)
  })

  it('counts from zero when the article gave no usable like count', () => {
    const { page } = open({ store: { user: session() }, read: { data: { ...article, post_like: null } }, before: ({ http }) => http.answer('POST api/portal/articles/doLike', ok(undefined, 'ok')) })
    page.like()
    expect(page.state.data_list.post_like).toBe(1)
  })

  it('the comment cell opens the message board without a login check', () => {
    const { page, stack, ui } = open({ read: { data: article } })
    page.comment()
    // the message board checks the session itself when it loads; the detail page asks nothing first
    expect(ui.modalsShown.map((shown) => shown.content)).not.toContain('请先登录！')
    expect(stack.top?.route.url).toBe('pages/comment/comment?id=7&table_name=portal_post')
  })
})

describe('sharing', () => {
  it('opens the menu with the two entries and the cancel label', () => {
    const { page, ui } = open({ read: { data: article } })
    page.showActionmenu()
    const settings = ui.state.actionMenu?.settings
    expect(settings).toMatchObject({ title: '', mask: true, theme: 1, location: 'bottom', cancel: '取消' })
    expect(settings?.items.map((item) => [item.name, item.icon, item.iconColor])).toEqual([
      ['微信x', 'iconweixin', '#1AA034'],
      ['朋友圈s', 'iconpengyouquan', '#EB3C3B'],
    ])
  })

  it.each([
    [1, 'chat'],
    [2, 'moments'],
  ] as const)('position %i shares the portal link to %s, the outcome only in the log', async (position, scene) => {
    const { page, ui, share, logLines } = open({ read: { data: article } })
    share.outcome = { ok: false, detail: 'WeChat missing' }
    page.showActionmenu()
    ui.chooseAction(position)
    expect(share.shared).toEqual([
      { scene, href: `${appConfig.server}portal/article/index/id/7.html`, title: '人才新政', summary: '摘要', imageUrl: 'https://img.test/t.png' },
    ])
    await Promise.resolve()
    expect(logLines.some((line) => line[0] === '分享失败')).toBe(true)
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
  })

  it('cancel and other positions share nothing', () => {
    const { page, ui, share } = open({ read: { data: article } })
    page.showActionmenu()
    ui.chooseAction(null)
    page.actionmenuCallback(3)
    page.actionmenuCallback(0)
    expect(share.shared).toEqual([])
  })
})
