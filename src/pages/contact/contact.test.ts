import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { ContactPage } from './contact'

const SEND = 'POST api/user/verification_code/send'
const USERINFO = 'GET api/user/profile/userInfo'
const BELOW = 'pages/content_privacy/content_privacy'
const complete = { title: '投资落户', content: '想了解园区政策', name: '林岚', company: '青槐科技', job: '经理', phone: '13912345678', code: '2468' }

type Field = Parameters<ContactPage['input']>[0]

function open(store: Record<string, unknown> = {}) {
  const fake = openPage<ContactPage>('pages/contact/contact', { store, below: BELOW })
  const { page } = fake
  const fill = (fields: Partial<Record<Field, string>>) => {
    for (const [field, value] of Object.entries(fields) as [Field, string][]) page.input(field, value)
  }
  return { ...fake, page, fill }
}

describe('the consulting form code control', () => {
  it('counts 60秒 … 1秒 then "获取验证码"; a second tap within the minute sends nothing', () => {
    const { page, http, clock, fill } = open()
    expect(page.codeLabel()).toBe('获取验证码')
    fill({ phone: '13912345678' })
    page.getCode()
    expect(page.codeLabel()).toBe('60秒')
    const [sent] = http.sent(SEND)
    expect(sent.headers).toEqual({})
    expect(sent.body).toBe('{"username":"13912345678"}')
    clock.tick(59_000)
    expect(page.codeLabel()).toBe('1秒')
    page.getCode()
    expect(http.sent(SEND)).toHaveLength(1)
    clock.tick(1000)
    expect(page.codeLabel()).toBe('获取验证码')
  })

  it.each([
    [ok(), '发送成功'],
    [refused('发送太频繁'), '发送失败'],
    [{ fail: true }, undefined],
  ])('shows the answer to a code request (%j) and counts down all the same', (answer, toast) => {
    const { page, http, ui, fill } = open()
    http.answer(SEND, answer)
    fill({ phone: '13912345678' })
    page.getCode()
    expect(ui.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(page.state.count).toBe(60)
  })

  it('refuses an invalid number without a count-down', () => {
    const { page, http, ui, fill } = open()
    fill({ phone: '12912345678' })
    page.getCode()
    expect(ui.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(http.requests).toEqual([])
    expect(page.state.count).toBe(0)
  })
})

describe('submitting the consulting form', () => {
  it.each([
    [{ title: '' }, '请输入咨询主题'],
    [{ content: '' }, '请输入咨询内容'],
    [{ name: '' }, '请输入您的真实姓名'],
    [{ company: '' }, '请输入您的单位名称'],
    [{ job: '' }, '请输入您的职位名称'],
    [{ phone: '1391234567' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '246' }, '验证码不正确'],
    [{ code: '24680' }, '验证码不正确'],
    [{ code: '２４６８' }, '验证码不正确'],
    [{ title: '', code: '' }, '请输入咨询主题'],
  ])('stops at %j with its toast and sends nothing', (fields, toast) => {
    const { page, http, ui, fill } = open()
    fill({ ...complete, ...fields })
    page.submit()
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(http.requests).toEqual([])
  })

  it.each([
    ['without a session, no headers, whatever the answer', {}, refused('登录已失效!'), {}],
    ['with a session, its headers', { user: session() }, ok({}), tokenHeaders()],
  ])('reads the profile %s, sends none of the form, thanks the visitor and goes back', (_case, store, answer, headers) => {
    const { page, http, ui, stack, fill } = open(store)
    http.answer(USERINFO, answer)
    fill({ ...complete, title: '   ' })
    page.submit()
    const [sent] = http.sent(USERINFO)
    expect(sent.url).toBe(`${appConfig.server}api/user/profile/userInfo`)
    expect(sent.headers).toEqual(headers)
    expect(sent.body).toBeUndefined()
    expect(http.requests).toHaveLength(1)
    expect(ui.loadingCalls).toEqual(['正在提交', null])
    expect(ui.modalsShown).toMatchObject([{ content: '提交成功，请您耐心等待回复！', showCancel: false }])
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })

  it.each([
    ['no answer', { fail: true }],
    ['a gateway error with an empty body', { status: 502, body: '' }],
    ['an HTML error page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
  ])('keeps the form on %s, with the network modal', (_case, answer) => {
    const { page, http, ui, stack, fill } = open()
    http.answer(USERINFO, answer)
    fill(complete)
    page.submit()
    expect(ui.modalsShown).toEqual([{ content: '网络出错，请稍后再试' }])
    expect(ui.state.loading.visible).toBe(false)
    ui.answerModal(true)
    expect(stack.entries).toHaveLength(2)
    expect(page.state).toMatchObject(complete)
  })
})
