import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { StoredValue } from '../../platform/types'
import type { ForgetPage } from './forget'

const SEND = 'POST api/user/verification_code/send'
const RESET = 'POST api/user/public/passwordReset'
const complete = { phone: '13800000001', password: 'newpass1', password1: 'newpass1', code: '2468' }

type TextField = Parameters<ForgetPage['input']>[0]

/** The reset page opened from the login page, as the user reaches it. */
function open(options: { store?: Record<string, StoredValue>; before?: (fake: FakePlatform) => void } = {}) {
  const fake = openPage<ForgetPage>('pages/forget/forget', { ...options, below: 'pages/login/login' })
  const { page } = fake
  const fill = (fields: Partial<Record<TextField, string>>) => {
    for (const [field, value] of Object.entries(fields) as [TextField, string][]) page.input(field, value)
  }
  return { ...fake, page, fill }
}

describe('the reset page code control', () => {
  it('counts 60秒 … 1秒 and shows "获取验证码" again at 60 seconds; a tap meanwhile sends nothing', () => {
    const { page, http, clock, fill } = open()
    fill({ phone: '13800000001' })
    page.getCode()
    const labels = [page.codeLabel()]
    clock.tick(1000)
    labels.push(page.codeLabel())
    page.getCode()
    clock.tick(58_000)
    labels.push(page.codeLabel())
    clock.tick(1000)
    labels.push(page.codeLabel())
    expect(labels).toEqual(['60秒', '59秒', '1秒', '获取验证码'])
    expect(http.sent(SEND)).toHaveLength(1)
    expect(JSON.parse(http.sent(SEND)[0].body!)).toEqual({ username: '13800000001' })
    expect(http.sent(SEND)[0].headers).toEqual({})

    // a new request at once counts down at one second per second again
    page.getCode()
    expect(http.sent(SEND)).toHaveLength(2)
    clock.tick(1000)
    expect(page.codeLabel()).toBe('59秒')
    clock.tick(1000)
    expect(page.codeLabel()).toBe('58秒')
  })

  it('refuses an invalid number and shows the answer of a sent request', () => {
    const { page, http, ui, fill } = open({ before: (fake) => fake.http.answer(SEND, { body: { code: 0 } }) })
    fill({ phone: '23800000001' })
    page.getCode()
    expect(http.requests).toEqual([])
    fill({ phone: '13800000001' })
    page.getCode()
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['请输入正确的手机号', '发送失败'])
  })
})

describe('resetting the password', () => {
  it('enables the button only while all four fields hold text', () => {
    const { page, fill } = open()
    fill({ phone: '1', password: '1', password1: '1' })
    expect(page.state.disabled).toBe(true)
    fill({ code: '1' })
    expect(page.state.disabled).toBe(false)
  })

  it.each([
    [{ ...complete, phone: '1380000000' }, '请输入正确的手机号'],
    [{ ...complete, password: '' }, '请输入密码'],
    [{ ...complete, password1: 'NEWPASS1' }, '密码不一致'],
    [{ ...complete, code: '' }, '请输入验证码'],
  ])('stops at %j with "%s" and sends nothing', (fields, toast) => {
    const { page, http, ui, fill } = open()
    fill(fields)
    page.submit()
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(http.requests).toEqual([])
  })

  it.each([
    ['without a session, no headers', undefined, {}],
    ['with a session, both headers', { user: session() }, tokenHeaders()],
  ])('goes through the gateway: %s', (_case, store, headers) => {
    const { page, http, fill } = open({ store })
    fill(complete)
    page.submit()
    const [sent] = http.sent(RESET)
    expect(sent.url).toBe(`${appConfig.server}api/user/public/passwordReset`)
    expect(sent.headers).toEqual(headers)
    expect(JSON.parse(sent.body!)).toEqual({ username: '13800000001', password: 'newpass1', verification_code: '2468' })
  })

  it('shows "修改成功" and, once it is closed, returns to the login page', () => {
    const { page, ui, stack, fill } = open({ before: (fake) => fake.http.answer(RESET, ok(undefined, '密码重置成功')) })
    fill(complete)
    page.submit()
    expect(ui.loadingCalls).toEqual(['正在提交', null])
    expect(ui.state.modals).toMatchObject([{ content: '修改成功', showCancel: false }])
    expect(stack.entries).toHaveLength(2)
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/login/login'])
  })

  it('sends one reset for taps made while it is under way, and a new one after a refusal', () => {
    const { page, http, ui, fill } = open()
    fill(complete)
    page.submit()
    page.submit()
    expect(http.pending).toHaveLength(1)
    http.pending[0].respond(refused('验证码已过期'))
    expect(ui.modalsShown).toEqual([{ content: '验证码已过期', showCancel: false }])
    ui.answerModal(true)
    fill({ code: '1357' })
    page.submit()
    expect(http.sent(RESET).map((request) => JSON.parse(request.body!).verification_code)).toEqual(['2468', '1357'])
  })

  it.each([
    [refused('验证码不正确'), { content: '验证码不正确', showCancel: false }],
    [{ fail: true }, { content: '网络出错，请稍后再试' }],
  ])('keeps the form on a refusal or a lost answer (%j)', (answer, modal) => {
    const { page, ui, stack, fill } = open({ before: (fake) => fake.http.answer(RESET, answer) })
    fill(complete)
    page.submit()
    expect(ui.modalsShown).toEqual([modal])
    ui.answerModal(true)
    expect(stack.entries).toHaveLength(2)
    expect(ui.state.loading.visible).toBe(false)
    expect(page.state).toMatchObject(complete)
  })
})
