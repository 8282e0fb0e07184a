import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { fakeImage } from '../../platform/fake/devices'
import { expired, ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { ScriptedAnswer } from '../../platform/fake/http'
import type { StoredValue } from '../../platform/types'
import { definePage } from '../../runtime/definePage'
import type { BusinessInfoPage } from './businessInfo'

const READ = 'GET api/user/profile/userInfo'
const SAVE = 'POST api/user/profile/userInfo'
const UPLOAD = 'UPLOAD api/user/upload/one'
const enterprise = () => session({ user: { type: 1, mobile: '13800000002' } })

function open(answer: ScriptedAnswer = ok({}), store: Record<string, StoredValue> = { user: enterprise() }, below = 1) {
  return openPage<BusinessInfoPage>('pages/businessInfo/businessInfo', {
    store,
    // The page it was opened from, quiet so that only this page's calls are seen.
    pages: { 'pages/mine/mine': definePage({ state: () => ({}) }) },
    below: Array<string>(below).fill('pages/mine/mine'),
    before: ({ http }) => http.answer(READ, answer),
  })
}

const path = (fake: ReturnType<typeof open>) => fake.stack.entries.map((entry) => entry.route.path)

const profile = {
  corporate_name: '青槐科技',
  contact_person: '王经理',
  mobile: '0898-66668888',
  user_email: 'hr@example.com',
  industry: '信息技术',
  scale: 100,
  signature: '一家测试企业',
  corporate_photo: 'https://portal.test/upload/office.png',
  license: 'https://portal.test/upload/licence.png',
  more: { photos: [{ url: 'https://portal.test/upload/other.png', name: '企业照片' }] },
  user_nickname: 'not read',
}

describe('reading the enterprise details', () => {
  it('reads the profile as a plain request with the page\'s two headers, and fills the nine fields', () => {
    const fake = open(ok(profile))
    const [sent] = fake.http.sent(READ)
    expect(sent).toMatchObject({ url: `${appConfig.server}api/user/profile/userInfo`, headers: tokenHeaders(), body: undefined })
    expect(fake.ui.loadingCalls).toEqual(['正在获取信息', null])
    expect(fake.page.state).toMatchObject({
      corporate_name: '青槐科技',
      mobile: '0898-66668888',
      scale: '100',
      corporate_photo: 'https://portal.test/upload/office.png',
      license: 'https://portal.test/upload/licence.png',
    })
    expect(fake.page.state).not.toHaveProperty('user_nickname')
  })

  it('fills nothing from a profile without enterprise details, or from an answer that is no record', () => {
    expect(open(ok({ user_nickname: '小岚' })).page.state).toMatchObject({ corporate_name: '', corporate_photo: '', license: '' })
    expect(open(ok(['x'])).page.state.corporate_name).toBe('')
  })

  it('titles a refusal with its message; confirm goes back, cancel stays on the empty form', () => {
    const first = open(refused('读取失败'))
    expect(first.ui.modalsShown).toEqual([expect.objectContaining({ title: '读取失败' })])
    expect(first.ui.modalsShown[0].content).toBeUndefined()
    first.ui.answerModal(false)
    expect(path(first)).toEqual(['pages/mine/mine', 'pages/businessInfo/businessInfo'])
    const second = open(refused('读取失败'))
    second.ui.answerModal(true)
    expect(path(second)).toEqual(['pages/mine/mine'])
  })

  it('ends a session the server no longer knows, and sends no headers after it', () => {
    const { page, ui, store, http } = open(expired())
    expect(ui.modalsShown).toEqual([expect.objectContaining({ title: '登录已失效!' })])
    expect(store.get('user')).toBe('')
    expect(page.state.user).toBeNull()
    page.get_company_info()
    expect(http.sent(SAVE)[0].headers).toEqual({})
  })

  it('without a session asks to log in, reads without headers, and the second notice cannot go back twice', () => {
    const fake = open(expired(), {}, 2)
    expect(fake.http.sent(READ)[0].headers).toEqual({})
    expect(fake.ui.modalsShown).toEqual([
      expect.objectContaining({ title: '提示', content: '请先登录', showCancel: false }),
      expect.objectContaining({ title: '登录已失效!' }),
    ])
    fake.ui.answerModal(true)
    expect(path(fake)).toEqual(['pages/mine/mine', 'pages/mine/mine'])
    fake.ui.answerModal(true)
    expect(path(fake)).toEqual(['pages/mine/mine', 'pages/mine/mine'])
  })

  it('shows nothing but takes the indicator down when no answer comes', () => {
    const { ui, page } = open({ fail: true })
    expect(ui.modalsShown).toEqual([])
    expect(ui.state.loading.visible).toBe(false)
    expect(page.state.corporate_name).toBe('')
  })
})

describe('saving the enterprise details', () => {
  it('sends the seven fields in order, then the photos only inside more, an empty slot with an empty url', () => {
    const { page, http, ui } = open(ok({ ...profile, license: '' }))
    page.input('industry', '海洋科技')
    http.answer(SAVE, ok(null, '保存成功'))
    page.get_company_info()
    const [sent] = http.sent(SAVE)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(sent.body).toBe(
      '{"corporate_name":"青槐科技","contact_person":"王经理","mobile":"0898-66668888","user_email":"hr@example.com",' +
        '"industry":"海洋科技","scale":"100","signature":"一家测试企业",' +
        `"more":${JSON.stringify('{"photos":[{"url":"https://portal.test/upload/office.png","name":"企业照片"},{"url":"","name":"营业执照"}]}')}}`,
    )
    expect(ui.loadingCalls).toEqual(['正在获取信息', null, '', null])
    expect(ui.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(ui.modalsShown).toEqual([])
  })

  it('sends once while a save is under way', () => {
    const { page, http } = open()
    page.get_company_info()
    page.get_company_info()
    expect(http.sent(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('邮箱格式不正确'), true],
    ['an expired session', expired(), false],
  ])('offers to go back on %s and keeps the typed form when cancelled', (_case, answer, sessionKept) => {
    const fake = open()
    fake.page.input('user_email', 'hr@')
    fake.http.answer(SAVE, answer)
    fake.page.get_company_info()
    const { title } = fake.ui.modalsShown[0]
    fake.ui.answerModal(false)
    expect(title).toBe((answer.body as { msg: string }).msg)
    expect(fake.page.state.user_email).toBe('hr@')
    expect(path(fake).at(-1)).toBe('pages/businessInfo/businessInfo')
    expect(fake.store.get('user') !== '').toBe(sessionKept)
    expect(fake.ui.state.loading.visible).toBe(false)
  })
})

describe('uploading an enterprise photo', () => {
  it('holds the indicator from before the picker until the upload ends, then says "上传成功！" and fills the slot', async () => {
    const { page, http, picker, ui } = open()
    picker.next = fakeImage('licence.png')
    page.upImg(1)
    expect(ui.state.loading.visible).toBe(true)
    await vi.waitFor(() => expect(http.sent(UPLOAD)).toHaveLength(1))
    expect(http.sent(UPLOAD)[0].headers).toEqual(tokenHeaders())
    expect(ui.state.loading.visible).toBe(true)
    http.pending[0].respond(ok({ url: 'https://portal.test/upload/licence.png' }, '上传成功'))
    expect(page.state.license).toBe('https://portal.test/upload/licence.png')
    expect(page.state.corporate_photo).toBe('')
    expect(ui.toasts).toEqual([{ title: '上传成功！', icon: 'none' }])
    expect(ui.state.loading.visible).toBe(false)
  })

  it('leaves no indicator when the picker is closed without a choice', async () => {
    const { page, http, picker, ui } = open()
    picker.next = null
    page.upImg(0)
    await vi.waitFor(() => expect(ui.state.loading.visible).toBe(false))
    expect(http.sent(UPLOAD)).toEqual([])
  })

  it.each([
    ['a refusal', refused('只能上传图片'), true],
    ['an expired session', expired(), false],
  ])('shows %s in a modal and keeps the slot', async (_case, answer, sessionKept) => {
    const { page, http, picker, ui, store } = open(ok(profile))
    picker.next = fakeImage()
    http.answer(UPLOAD, answer)
    page.upImg(0)
    await vi.waitFor(() => expect(ui.modalsShown).toEqual([{ content: (answer.body as { msg: string }).msg }]))
    expect(page.state.corporate_photo).toBe('https://portal.test/upload/office.png')
    expect(store.get('user') !== '').toBe(sessionKept)
    expect(ui.state.loading.visible).toBe(false)
  })
})
