import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { ResumeSecondPage } from './resume_second'

const PAGE = 'pages/resume_second/resume_second?id=12'

const actions = [
  { action: 'like', path: 'api/portal/articles/doLike', start: { is_like: false }, end: { is_like: true } },
  { action: 'unlike', path: 'api/portal/articles/cancelLike', start: { is_like: true }, end: { is_like: false } },
  { action: 'favorite', path: 'api/portal/articles/doFavorite', start: { is_favorite: false }, end: { is_favorite: true } },
  { action: 'unfavorite', path: 'api/portal/articles/cancelFavorite', start: { is_favorite: true }, end: { is_favorite: false } },
] as const

function loggedIn(answer: { body?: unknown; fail?: boolean }) {
  return openPage<ResumeSecondPage>(PAGE, {
    store: { user: session() },
    before: ({ http }) => actions.forEach(({ path }) => http.answer(`POST ${path}`, answer)),
  })
}

describe('the second résumé layout', () => {
  it('reads nothing at load: the id from the query, both icons plain', () => {
    const { page, http } = openPage<ResumeSecondPage>(PAGE, { store: { user: session() } })
    expect(http.requests).toEqual([])
    expect(page.state).toEqual({ id: '12', is_like: false, is_favorite: false })
  })

  it.each(actions)('$action: the article operation with the id through the gateway; a success is silent', ({ action, path, start, end }) => {
    const { page, http, ui } = loggedIn(ok(null, '操作成功'))
    Object.assign(page.state, start)
    page[action]()
    const [sent] = http.sent(`POST ${path}`)
    expect(sent.url).toBe(appConfig.server + path)
    expect(sent.body).toBe('{"id":"12"}')
    expect(sent.headers).toEqual(tokenHeaders())
    expect(page.state).toMatchObject(end)
    expect(ui.toasts).toEqual([])
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it('a refusal shows msg in a toast and changes nothing; no answer only takes the indicator away', () => {
    const refusedPage = loggedIn(refused('您已赞过了'))
    refusedPage.page.like()
    expect(refusedPage.ui.toasts).toEqual([{ title: '您已赞过了', icon: 'none' }])
    expect(refusedPage.page.state.is_like).toBe(false)

    const silent = loggedIn({ fail: true })
    silent.page.favorite()
    expect(silent.ui.toasts).toEqual([])
    expect(silent.ui.modalsShown).toEqual([])
    expect(silent.page.state.is_favorite).toBe(false)
    expect(silent.ui.loadingCalls).toEqual(['', null])
  })

  it('without a session: "请先登录！", nothing sent, and its confirm opens the home at its mine section', () => {
    const { page, http, ui, stack } = openPage<ResumeSecondPage>(PAGE)
    page.favorite()
    expect(http.requests).toEqual([])
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录！', showCancel: false }])
    ui.answerModal(true)
    expect(stack.top?.route.url).toBe('pages/index/index?nav_index=4')
  })

  it('the comment entry opens the message board for the id with the article table', () => {
    const { page, stack } = openPage<ResumeSecondPage>(PAGE)
    page.comment()
    expect(stack.top?.route.url).toBe('pages/comment/comment?id=12&table_name=portal_post')
  })
})
