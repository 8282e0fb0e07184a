import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { CommentPage } from './comment'

const POST = 'POST api/user/comments'

const BELOW = 'pages/content_privacy/content_privacy'

/** The board opened over another page, as an article's comment action opens it. */
function open(store: Record<string, unknown> = { user: session() }, query = 'id=3&table_name=portal_post') {
  return openPage<CommentPage>(`pages/comment/comment?${query}`, { store, below: BELOW })
}

describe('the message board', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['10912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['139 1234 5678', false],
    ['139-1234-5678', false],
    ['+8613912345678', false],
    [' 13912345678', false],
  ])('checks the mobile number %j: passes %s', (mobile, passes) => {
    const { page, http, ui } = open()
    page.state.mobile = mobile
    page.submit()
    expect(http.sent(POST)).toHaveLength(passes ? 1 : 0)
    expect(ui.toasts).toEqual(passes ? [] : [{ title: '请输入正确的手机号', icon: 'none' }])
  })

  it('sends the eight keys in order through the gateway, the others empty', () => {
    const { page, http } = open()
    page.state.mobile = '13912345678'
    page.submit()
    const [sent] = http.sent(POST)
    expect(sent.url).toBe(`${appConfig.server}api/user/comments`)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(sent.body).toBe(
      '{"object_id":"3","table_name":"portal_post","url":"url","username":"","company":"","position":"","mobile":"13912345678","content":""}',
    )
  })

  it('sends once for taps made while the message is under way', () => {
    const { page, http } = open()
    page.state.mobile = '13912345678'
    page.submit()
    page.submit()
    expect(http.sent(POST)).toHaveLength(1)
  })

  it('shows "留言成功！" and goes back to the article once it is closed', () => {
    const { page, ui, stack, http } = open()
    http.answer(POST, ok(null, '留言成功'))
    page.state.mobile = '13912345678'
    page.submit()
    expect(ui.loadingCalls).toEqual(['', null])
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '留言成功！', showCancel: false }])
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })

  it.each([
    ['a refusal', refused('内容过长'), '内容过长'],
    ['no answer', { fail: true }, undefined],
    ['a body that is no envelope', { status: 502, body: 'Bad Gateway' }, undefined],
  ])('keeps the form as typed on %s', (_case, answer, toast) => {
    const { page, http, ui, store, stack } = open()
    http.answer(POST, answer)
    Object.assign(page.state, { username: '林岚', content: '咨询落户', mobile: '13912345678' })
    page.submit()
    expect(ui.toasts.filter((shown) => shown.title)).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(ui.modalsShown).toEqual([])
    expect(ui.state.loading.visible).toBe(false)
    expect(page.state).toMatchObject({ username: '林岚', content: '咨询落户', mobile: '13912345678' })
    expect(store.get('user')).toEqual(session())
    expect(stack.entries).toHaveLength(2)
  })

  it('ends the session on "登录已失效!"; the next message goes without headers', () => {
    const { page, http, ui, store } = open()
    http.answerOnce(POST, expired())
    page.state.mobile = '13912345678'
    page.submit()
    expect(ui.toasts).toEqual([{ title: '登录已失效!', icon: 'none' }])
    expect(page.state.user).toBe('')
    expect(store.get('user')).toBe('')
    page.submit()
    expect(http.sent(POST)[1].headers).toEqual({})
  })

  it('without a session asks for a login and opens the login page; the message then carries the new session', () => {
    const { page, ui, stack, store, http } = open({}, 'id=1&table_name=portal_post')
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录', showCancel: false }])
    ui.answerModal(true)
    expect(stack.top?.route.path).toBe('pages/login/login')
    store.set('user', session({ token: 'tok-new' }))
    stack.back()
    page.state.mobile = '13912345678'
    page.submit()
    const [sent] = http.sent(POST)
    expect(sent.headers).toEqual(tokenHeaders('tok-new'))
    expect(JSON.parse(sent.body!)).toMatchObject({ object_id: '1', table_name: 'portal_post' })
  })
})
