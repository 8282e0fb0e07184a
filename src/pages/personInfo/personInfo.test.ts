import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { fakeImage } from '../../platform/fake/devices'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { ScriptedAnswer } from '../../platform/fake/http'
import type { StoredValue } from '../../platform/types'
import { definePage } from '../../runtime/definePage'
import type { PersonInfoPage } from './personInfo'

const MY = 'GET api/portal/personnel/my'
const SAVE = 'POST api/portal/personnel/save'
const UPLOAD = 'UPLOAD api/user/upload/one'
const HOME_MINE = 'pages/index/index?nav_index=4'

function open(answer: ScriptedAnswer = refused('您还没有提交人才信息'), store: Record<string, StoredValue> = { user: session() }) {
  return openPage<PersonInfoPage>('pages/personInfo/personInfo', {
    store,
    // The page it was opened from, quiet so that only this page's calls are seen.
    pages: { 'pages/mine/mine': definePage({ state: () => ({}) }) },
    below: 'pages/mine/mine',
    before: ({ http }) => http.answer(MY, answer),
  })
}

const EMPTY_MORE = '{"photos":[{"url":"","name":"个人照片"},{"url":"","name":"学历证书"},{"url":"","name":"职称证书"}]}'

const approvedFields = {
  post_title: '林岚',
  countries: '中国',
  degree: '硕士',
  degree2: '理学硕士',
  professional_title: '高级工程师',
  profession: '海洋生物',
  birthplace: '海口',
  birthday: '1988-05-01',
  workunits: '青槐研究所',
  position: '主任',
  thumbnail: 'https://portal.test/upload/thumb.png',
  education: '2006-2013 海大',
  working: '2013 至今 研究所',
  research_field: '珊瑚礁',
  projects: '礁区修复',
  honor: '青年奖',
  part_time_job: '学会理事',
  achievements: '论文十篇',
  patent: '一项',
}

const approved = {
  post_status: 1,
  refuse_msg: '',
  ...approvedFields,
  more: { photos: [{ url: 'https://portal.test/upload/a.png', name: '个人照片' }, { url: 'https://portal.test/upload/b.png', name: '学历证书' }] },
}

describe('the personal record at load', () => {
  it('asks to log in without a session, goes back when closed, and shows nothing of the refused read', () => {
    const { http, ui, stack } = open(expired(), {})
    expect(http.sent(MY)[0].headers).toEqual({})
    expect(ui.modalsShown).toEqual([expect.objectContaining({ title: '提示', content: '请先登录', showCancel: false })])
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/mine/mine'])
    expect(ui.modalsShown).toHaveLength(1)
    expect(ui.state.loading.visible).toBe(false)
  })

  it('reads the record through the gateway, with its loading indicator, and leaves the form empty when there is none', () => {
    const { page, http, ui } = open()
    expect(http.sent(MY)[0]).toMatchObject({ url: `${appConfig.server}api/portal/personnel/my`, headers: tokenHeaders() })
    expect(ui.loadingCalls).toEqual(['正在获取信息', null])
    expect(ui.modalsShown).toEqual([])
    expect(page.state).toMatchObject({ post_title: '', degree: '请选择', index: 0, avatar: '', post_status: '' })
  })

  it.each([
    ['under review', { post_status: 0, post_title: '林岚' }, '正在审核中,请耐心等待'],
    ['refused', { post_status: '2', post_title: '林岚', refuse_msg: '证书照片不清晰' }, '证书照片不清晰'],
  ])('%s: says so, leaves the form empty, and confirm opens the mine section', (_state, data, content) => {
    const { page, ui, stack } = open(ok(data))
    expect(ui.modalsShown).toEqual([expect.objectContaining({ content })])
    expect(ui.modalsShown[0].showCancel).toBeUndefined()
    expect(page.state.post_title).toBe('')
    ui.answerModal(true)
    expect(stack.entries.at(-1)?.route.url).toBe(HOME_MINE)
    expect(stack.entries).toHaveLength(3)
  })

  it.each([
    ['under review', ok({ post_status: 0 })],
    ['refused', ok({ post_status: 2, refuse_msg: '证书照片不清晰' })],
    ['not answered', { fail: true }],
  ] as const)('closed before its read is answered (%s): shows nothing over the page below', (_case, answer) => {
    const { http, ui, stack } = openPage<PersonInfoPage>('pages/personInfo/personInfo', {
      store: { user: session() },
      pages: { 'pages/mine/mine': definePage({ state: () => ({}) }) },
      below: 'pages/mine/mine',
    })
    stack.back()
    expect(ui.state.loading.visible).toBe(false)
    http.sent(MY)[0].respond(answer)
    expect([ui.modalsShown, ui.toasts]).toEqual([[], []])
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/mine/mine'])
  })

  it('under review, cancel stays on the empty form, which can be filled and saved again', () => {
    const { page, ui, stack, http } = open(ok({ post_status: 0 }))
    ui.answerModal(false)
    expect(stack.entries.at(-1)?.route.path).toBe('pages/personInfo/personInfo')
    page.input('post_title', '林岚')
    page.personner()
    expect(JSON.parse(http.sent(SAVE)[0].body!)).toMatchObject({ post_title: '林岚' })
  })

  it('approved: fills every key and the photos without moving the picker, and saves them back unchanged', () => {
    const { page, http, ui } = open(ok(approved))
    expect(ui.modalsShown).toEqual([])
    expect(page.state).toMatchObject({
      post_status: 1,
      degree: '硕士',
      index: 0,
      thumbnail: 'https://portal.test/upload/thumb.png',
      avatar: 'https://portal.test/upload/a.png',
      avatar1: 'https://portal.test/upload/b.png',
      avatar2: '',
    })
    page.personner()
    expect(http.sent(SAVE)[0].body).toBe(
      JSON.stringify({
        ...approvedFields,
        more: '{"photos":[{"url":"https://portal.test/upload/a.png","name":"个人照片"},{"url":"https://portal.test/upload/b.png","name":"学历证书"},{"url":"","name":"职称证书"}]}',
      }),
    )
  })

  it.each([
    ['a status that is no review state', ok({ ...approved, post_status: 7 })],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['no answer', { fail: true }],
  ])('shows and fills nothing for %s', (_case, answer) => {
    const { page, ui } = open(answer)
    expect(ui.modalsShown).toEqual([])
    expect(page.state.post_title).toBe('')
    expect(ui.state.loading.visible).toBe(false)
  })

  it('takes photos from a more sent as JSON text, and ignores entries that are not photos', () => {
    const { page } = open(ok({ ...approved, more: '{"photos":[null,{"url":"https://portal.test/upload/c.png"}]}' }))
    expect([page.state.avatar, page.state.avatar1, page.state.avatar2]).toEqual(['', 'https://portal.test/upload/c.png', ''])
  })
})

describe('the education picker', () => {
  it('takes the chosen option and its index, and ignores an index outside the options', () => {
    const { page } = open()
    page.change_degree(2)
    expect(page.state).toMatchObject({ index: 2, degree: '硕士' })
    page.change_degree(9)
    expect(page.state).toMatchObject({ index: 2, degree: '硕士' })
  })
})

describe('saving the personal record', () => {
  it('sends an untouched form at once: the 19 keys in order with the unchosen degree, and three empty photos', () => {
    const { page, http, ui } = open()
    page.personner()
    const [sent] = http.sent(SAVE)
    expect(sent.url).toBe(`${appConfig.server}/api/portal/personnel/save`)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(sent.body).toBe(
      '{"post_title":"","countries":"","degree":"请选择","degree2":"","professional_title":"","profession":"","birthplace":"",' +
        '"birthday":"","workunits":"","position":"","thumbnail":"","education":"","working":"","research_field":"","projects":"",' +
        `"honor":"","part_time_job":"","achievements":"","patent":"","more":${JSON.stringify(EMPTY_MORE)}}`,
    )
    expect(ui.loadingCalls.slice(-1)).toEqual(['正在提交'])
  })

  it('on success shows the message; confirm opens the mine section, cancel stays', () => {
    const { page, http, ui, stack } = open()
    http.answer(SAVE, ok(null, '提交成功，请等待审核'))
    page.personner()
    expect(ui.modalsShown).toEqual([expect.objectContaining({ content: '提交成功，请等待审核' })])
    expect(ui.state.loading.visible).toBe(false)
    ui.answerModal(false)
    expect(stack.entries.at(-1)?.route.path).toBe('pages/personInfo/personInfo')
    page.personner()
    ui.answerModal(true)
    expect(stack.entries.at(-1)?.route.url).toBe(HOME_MINE)
  })

  it('sends once while a save is under way', () => {
    const { page, http } = open()
    page.personner()
    page.personner()
    expect(http.sent(SAVE)).toHaveLength(1)
    http.pending[0].respond({ fail: true })
    page.personner()
    expect(http.sent(SAVE)).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused('姓名过长'), ['姓名过长'], true],
    ['an expired session', expired(), ['登录已失效!'], false],
    ['no answer', { fail: true }, [], true],
  ])('keeps the typed form on %s', (_case, answer, toasts, sessionKept) => {
    const { page, http, ui, store } = open()
    page.input('post_title', '林岚')
    page.change_degree(1)
    http.answer(SAVE, answer)
    page.personner()
    expect(ui.toasts.map((toast) => [toast.title, toast.icon])).toEqual(toasts.map((title) => [title, 'none']))
    expect(ui.modalsShown).toEqual([])
    expect(page.state).toMatchObject({ post_title: '林岚', degree: '本科', index: 1 })
    expect(store.get('user') !== '').toBe(sessionKept)
    expect(page.state.user !== null).toBe(sessionKept)
    expect(ui.state.loading.visible).toBe(false)
  })
})

describe('uploading a photo', () => {
  it('puts an uploaded certificate into its slot after the message, and saves it second, named "学历证书"', async () => {
    const { page, http, picker, ui } = open()
    picker.next = fakeImage('degree.png')
    http.answer(UPLOAD, ok({ url: 'https://portal.test/upload/degree.png', filepath: 'x/degree.png' }, '上传成功'))
    page.upImg(1)
    await vi.waitFor(() => expect(page.state.avatar1).toBe('https://portal.test/upload/degree.png'))
    expect(http.sent(UPLOAD)[0]).toMatchObject({ headers: tokenHeaders(), fileName: 'degree.png' })
    expect(ui.modalsShown).toEqual([{ content: '上传成功' }])
    expect(ui.loadingCalls).toEqual(['正在获取信息', null])
    page.personner()
    const more = JSON.parse(JSON.parse(http.sent(SAVE)[0].body!).more as string) as { photos: unknown[] }
    expect(more.photos[1]).toEqual({ url: 'https://portal.test/upload/degree.png', name: '学历证书' })
    expect([page.state.avatar, page.state.avatar2]).toEqual(['', ''])
  })

  it('keeps the slot on a refusal, shown in a modal', async () => {
    const { page, http, picker, ui } = open(ok(approved))
    picker.next = fakeImage()
    http.answer(UPLOAD, refused('只能上传图片'))
    page.upImg(0)
    await vi.waitFor(() => expect(ui.modalsShown).toEqual([{ content: '只能上传图片' }]))
    expect(page.state.avatar).toBe('https://portal.test/upload/a.png')
  })

  it('sends nothing when the picker is closed, and no session headers once the session ended', async () => {
    const { page, http, picker } = open()
    picker.next = null
    page.upImg(2)
    await Promise.resolve()
    expect(http.sent(UPLOAD)).toEqual([])
    http.answer(SAVE, expired())
    page.personner()
    picker.next = fakeImage()
    page.upImg(2)
    await vi.waitFor(() => expect(http.sent(UPLOAD)).toHaveLength(1))
    expect(http.sent(UPLOAD)[0].headers).toEqual({})
  })
})
