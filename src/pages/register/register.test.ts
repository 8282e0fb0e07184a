import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { RegisterPage } from './register'

const SEND = 'POST api/user/verification_code/send'
const REGISTER = 'POST api/user/public/register'

function open(before?: (fake: FakePlatform) => void) {
  return openPage<RegisterPage>('pages/register/register', { before })
}

type TextField = Parameters<RegisterPage['input']>[0]

function fill(page: RegisterPage, fields: Partial<Record<TextField, string>>) {
  for (const [field, value] of Object.entries(fields) as [TextField, string][]) page.input(field, value)
}

const complete = { phone: '13900001111', code_re: '4321', password: 'secret12', password_again_re: 'secret12' }

describe('the SMS code button', () => {
  it('refuses an invalid number without a request or a count-down', () => {
    const { page, http, ui, clock } = open()
    fill(page, { phone: '1390000111' })
    page.getCode()
    expect(ui.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(http.requests).toEqual([])
    expect(page.state).toMatchObject({ count: 0, codeTextShow: 0, code_disabled: false })
    clock.tick(61_000)
    expect(page.codeLabel()).toBe('获取验证码')
  })

  it('sends one plain request and counts 60s … 0s, then "重新获取" 61 seconds after the tap', () => {
    const { page, http, clock } = open()
    fill(page, { phone: '13900001111' })
    page.getCode()
    const [sent] = http.sent(SEND)
    expect(sent.url).toBe(`${appConfig.server}api/user/verification_code/send`)
    expect(sent.headers).toEqual({})
    expect(JSON.parse(sent.body!)).toEqual({ username: '13900001111' })

    const labels: Record<number, string> = {}
    const seen = (second: number) => {
      labels[second] = page.codeLabel()
    }
    seen(0)
    clock.tick(1000)
    seen(1)
    page.getCode()
    clock.tick(58_000)
    seen(59)
    clock.tick(1000)
    seen(60)
    expect(page.state.code_disabled).toBe(true)
    page.getCode()
    clock.tick(1000)
    seen(61)
    expect(labels).toEqual({ 0: '60s', 1: '59s', 59: '1s', 60: '0s', 61: '重新获取' })
    expect(http.sent(SEND)).toHaveLength(1)
    expect(page.state).toMatchObject({ count: 0, codeTextShow: 2, code_disabled: false })

    page.getCode()
    expect(http.sent(SEND)).toHaveLength(2)
    expect(page.codeLabel()).toBe('60s')
  })

  it.each([
    [ok(), [{ title: '发送成功', icon: 'none' }]],
    [refused('发送过于频繁'), [{ title: '发送失败', icon: 'none' }]],
    [{ body: 'not json' }, [{ title: '发送失败', icon: 'none' }]],
    [{ fail: true }, []],
  ])('answers %j with its toast, and counts down whatever the answer', (answer, toasts) => {
    const { page, ui, clock } = open((fake) => fake.http.answer(SEND, answer))
    fill(page, { phone: '13900001111' })
    page.getCode()
    expect(ui.toasts).toEqual(toasts)
    clock.tick(1000)
    expect(page.codeLabel()).toBe('59s')
  })

  it('stops counting when the page is closed', () => {
    const { page, stack, clock } = openPage<RegisterPage>('pages/register/register', { below: 'pages/login/login' })
    fill(page, { phone: '13900001111' })
    page.getCode()
    expect(clock.pending).toBe(1)
    stack.back()
    expect(clock.pending).toBe(0)
  })
})

describe('the registration form', () => {
  it('enables the button only while the four text fields hold text, whatever the tick box and type', () => {
    const { page } = open()
    fill(page, { phone: 'x', code_re: 'x', password: 'x' })
    expect(page.state.disabled).toBe(true)
    fill(page, { password_again_re: 'x' })
    expect(page.state.disabled).toBe(false)
    fill(page, { code_re: '' })
    expect(page.state.disabled).toBe(true)
  })

  it.each([
    ['the agreement not ticked', complete, false, '请选中用户协议及隐私'],
    ['an invalid number', { ...complete, phone: '12900001111' }, true, '请输入正确的手机号'],
    ['passwords that differ', { ...complete, password_again_re: 'Secret12' }, true, '密码跟确认密码不一致'],
  ])('stops at %s with its toast and sends nothing', (_case, fields, ticked, toast) => {
    const { page, http, ui } = open()
    fill(page, fields)
    if (ticked) page.checkboxChange(['1'])
    page.goToRegister()
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(http.requests).toEqual([])
  })

  it('counts a box ticked and unticked again as unticked', () => {
    const { page, http, ui } = open()
    fill(page, complete)
    page.checkboxChange(['1'])
    page.checkboxChange([])
    page.goToRegister()
    expect(ui.toasts[0].title).toBe('请选中用户协议及隐私')
    expect(http.requests).toEqual([])
  })

  it('sends type 0 as a number until the choice is touched, then the option text; the code and password as typed', () => {
    const { page, http } = open((fake) => fake.http.answer(REGISTER, refused('验证码不正确')))
    fill(page, { ...complete, code_re: ' 12ab' })
    page.checkboxChange(['1'])
    page.goToRegister()
    page.radioChange('1')
    page.goToRegister()
    const bodies = http.sent(REGISTER).map((request) => JSON.parse(request.body!))
    expect(bodies).toEqual([
      { username: '13900001111', password: 'secret12', verification_code: ' 12ab', type: 0 },
      { username: '13900001111', password: 'secret12', verification_code: ' 12ab', type: '1' },
    ])
    expect(http.sent(REGISTER)[0].headers).toEqual({})
  })

  it.each([
    [true, ['pages/register/register', 'pages/login/login']],
    [false, ['pages/register/register']],
  ])('shows the success message; confirming (%s) opens the login page', (confirm, paths) => {
    const { page, ui, stack } = open((fake) => fake.http.answer(REGISTER, ok(undefined, '注册成功，请登录')))
    fill(page, complete)
    page.checkboxChange(['1'])
    page.goToRegister()
    expect(ui.loadingCalls).toEqual(['', null])
    expect(ui.state.modals).toMatchObject([{ content: '注册成功，请登录', showCancel: true }])
    ui.answerModal(confirm)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(paths)
    expect(page.state).toMatchObject(complete)
  })

  it.each([
    [refused('验证码不正确'), [{ title: '验证码不正确', icon: 'none' }]],
    [{ fail: true }, []],
  ])('keeps the form as typed when the server refuses or does not answer (%j)', (answer, toasts) => {
    const { page, ui } = open((fake) => fake.http.answer(REGISTER, answer))
    fill(page, complete)
    page.checkboxChange(['1'])
    page.goToRegister()
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modalsShown).toEqual([])
    expect(ui.state.loading.visible).toBe(false)
    expect(page.state).toMatchObject(complete)
  })

  it('sends one registration for taps made while it is under way', () => {
    const { page, http } = open()
    fill(page, complete)
    page.checkboxChange(['1'])
    page.goToRegister()
    page.goToRegister()
    expect(http.pending).toHaveLength(1)
    http.pending[0].respond(refused('验证码不正确'))
    page.goToRegister()
    expect(http.sent(REGISTER)).toHaveLength(2)
  })

  it('opens the service agreement and the privacy policy', () => {
    const { page, stack } = open()
    page.protocol(1)
    page.protocol(0)
    expect(stack.entries.slice(1).map((entry) => entry.route.path)).toEqual([
      'pages/content_service/content_service',
      'pages/content_privacy/content_privacy',
    ])
  })
})
