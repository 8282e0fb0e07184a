import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { PersonNeedPage } from './person_need'

const TODO = 'GET api/user/comments/my'
const BELOW = 'pages/content_privacy/content_privacy'

const todoList = [
  { id: 7, create_time: 0, content: '咨询落户政策', more: '' },
  { id: 9, create_time: '1709413747', content: '咨询住房补贴', more: '' },
]
const detail = (id: number, content: string) => ok({ id, username: '林岚', company: '青槐科技', position: '经理', mobile: '13912345678', content, more: `回复${id}` })

function open(store: Record<string, unknown> = { user: session() }) {
  return openPage<PersonNeedPage>('pages/person_need/person_need', {
    store,
    below: BELOW,
    before: ({ http }) => http.answer(TODO, (request) => (request.url.endsWith('?status=1') ? ok([[{ id: 3, create_time: 60, more: '已受理' }]]) : ok([todoList]))),
  })
}

describe('the to-do items page', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('fetches the to-do list through the gateway with its loading title, times in the local time', () => {
    const { page, http, ui } = open()
    const [sent] = http.sent(TODO)
    expect(sent.url).toBe(`${appConfig.server}api/user/comments/my`)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(ui.loadingCalls).toEqual(['正在获取信息', null])
    expect(page.state.comments).toEqual([
      { id: 7, create_time: '1970-01-01 08:00:00', content: '咨询落户政策', more: '' },
      { id: 9, create_time: '2024-03-03 05:09:07', content: '咨询住房补贴', more: '' },
    ])
  })

  it('fetches afresh at every tab switch, the done list with status=1', () => {
    const { page, http } = open()
    page.tab(1)
    expect(page.state.tabIndex).toBe(1)
    expect(page.state.comments_1).toEqual([{ id: 3, create_time: '1970-01-01 08:01:00', content: '', more: '已受理' }])
    page.tab(0)
    page.tab(1)
    expect(http.sent(TODO).map((request) => request.url.slice(appConfig.server.length))).toEqual([
      'api/user/comments/my',
      'api/user/comments/my?status=1',
      'api/user/comments/my',
      'api/user/comments/my?status=1',
    ])
  })

  it('shows the answer to the last ask of a list, not an older one that comes later', () => {
    const { page, http } = openPage<PersonNeedPage>('pages/person_need/person_need', { store: { user: session() }, below: BELOW })
    page.tab(0)
    const [first, second] = http.sent(TODO)
    second.respond(ok([[todoList[1]]]))
    first.respond(ok([todoList]))
    expect(page.state.comments.map((row) => row.id)).toEqual([9])
  })

  it.each([
    ['one empty list', ok([[]]), []],
    ['a refusal', refused('服务繁忙'), 'kept'],
    ['data that is no list', ok({ list: [] }), 'kept'],
    ['no answer', { fail: true }, 'kept'],
  ])('on %s the list shows it, or stays as it was, and nothing is said', (_case, answer, expected) => {
    const { page, http, ui } = open()
    http.answer(TODO, answer)
    page.tab(0)
    expect(page.state.comments).toHaveLength(expected === 'kept' ? 2 : 0)
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
    expect(ui.state.loading.visible).toBe(false)
  })

  it('without a session asks for a login, goes back, and fetches all the same', () => {
    const { ui, stack, http } = open({})
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录', showCancel: false }])
    expect(http.sent(TODO)[0].headers).toEqual({})
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })

  it('shows a message in the popup; the popup opens at once and closes without a fetch', () => {
    const { page, http, ui } = open()
    http.answer('GET api/user/comments/9', detail(9, '咨询住房补贴'))
    page.showPopup(9)
    expect(page.state.show).toBe(true)
    expect(http.sent('GET api/user/comments/9')[0].headers).toEqual(tokenHeaders())
    expect(ui.loadingCalls).toEqual(['正在获取信息', null])
    expect(page.state).toMatchObject({ delete_id: 9, username: '林岚', company: '青槐科技', position: '经理', mobile: '13912345678', content: '咨询住房补贴', more: '回复9' })
    const before = http.requests.length
    page.showPopup()
    expect(page.state.show).toBe(false)
    expect(http.requests).toHaveLength(before)
  })

  it('deletes the message opened last, before its detail and whatever a late answer says', () => {
    const { page, http } = open()
    page.showPopup(7)
    page.showPopup()
    page.showPopup(9)
    page.delete_comments()
    expect(http.sent('DELETE api/user/comments/9')).toHaveLength(1)
    expect(http.sent('DELETE api/user/comments/9')[0].headers).toEqual(tokenHeaders())
    // the first message's detail arriving late neither shows it nor redirects the deletion
    http.sent('GET api/user/comments/7')[0].respond(detail(7, '咨询落户政策'))
    expect(page.state.content).toBe('')
    // a second tap while the deletion is under way sends nothing; once answered, the next one goes
    page.delete_comments()
    expect(http.sent('DELETE api/user/comments/9')).toHaveLength(1)
    http.sent('DELETE api/user/comments/9')[0].respond(refused('请稍后再试'))
    page.delete_comments()
    expect(http.sent('DELETE api/user/comments/9')).toHaveLength(2)
    http.sent('GET api/user/comments/9')[0].respond(detail(9, '咨询住房补贴'))
    expect(page.state.content).toBe('咨询住房补贴')
  })

  it('replaces typed text when another message opens, and a failed detail leaves the fields', () => {
    const { page, http } = open()
    http.answerOnce('GET api/user/comments/9', detail(9, '咨询住房补贴'))
    page.showPopup(9)
    page.state.content = '改过的内容'
    http.answer('GET api/user/comments/7', detail(7, '咨询落户政策'))
    page.showPopup(7)
    expect(page.state.content).toBe('咨询落户政策')
    http.answer('GET api/user/comments/9', refused('留言不存在'))
    page.showPopup(9)
    expect(page.state.content).toBe('咨询落户政策')
  })

  it.each([
    ['a deletion', ok(null, '删除成功'), '删除成功'],
    ['a refusal', refused('留言不存在'), '留言不存在'],
  ])('shows the answer to %s; confirm leaves the page, cancel keeps popup and list', (_case, answer, msg) => {
    const { page, http, ui, stack } = open()
    http.answer('DELETE api/user/comments/7', answer)
    page.showPopup(7)
    page.delete_comments()
    expect(ui.modalsShown).toEqual([expect.objectContaining({ content: msg })])
    expect(ui.modalsShown[0].showCancel).toBeUndefined()
    ui.answerModal(false)
    expect(page.state.show).toBe(true)
    expect(page.state.comments).toHaveLength(2)
    expect(stack.entries).toHaveLength(2)
    page.delete_comments()
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })

  it("keeps a server id inside its own path step: encoded, and the dot steps '.' and '..' left out", () => {
    const ids = ['../../public/logout', '..', '.', 7]
    const fake = openPage<PersonNeedPage>('pages/person_need/person_need', {
      store: { user: session() },
      below: BELOW,
      before: ({ http }) => http.answer(TODO, ok([ids.map((id) => ({ id, create_time: 0, content: String(id), more: '' }))])),
    })
    const { page } = fake
    expect(page.state.comments.map((entry) => entry.id)).toEqual(['../../public/logout', 7])
    page.showPopup('../../public/logout')
    page.delete_comments()
    expect(fake.http.requests.slice(-2).map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${appConfig.server}api/user/comments/..%2F..%2Fpublic%2Flogout`,
      `DELETE ${appConfig.server}api/user/comments/..%2F..%2Fpublic%2Flogout`,
    ])
  })

  it('shows nothing when the deletion gets no answer', () => {
    const { page, http, ui } = open()
    http.answer('DELETE api/user/comments/7', { fail: true })
    page.showPopup(7)
    page.delete_comments()
    expect(ui.modalsShown).toEqual([])
  })
})
