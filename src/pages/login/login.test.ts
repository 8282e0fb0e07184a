/*
 * Drives the login page on a fake platform and judges it by what the fakes recorded: requests,
 * toasts, modals, stored values and the page stack. A test opens the page, types through its input
 * action and taps by calling `search_login`. The picture code is drawn at random on load, so a
 * test that must get past it, or fail it in a known way, replaces the drawn digits after opening
 * and before the tap. Server answers are either registered before the page opens or given by hand
 * to a pending request.
 */
import { describe, expect, it } from 'vitest'
import { pictureCodeAnswer } from './pictureCode'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { SESSION_TOKEN_MAX_BYTES } from '../../app/session/startSession'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { LoginPage } from './login'

const LOGIN = 'POST api/user/public/login'
/**
 * Distinctive text, so that a search through the whole log can show whether the token leaked into
 * it.
 */
const TOKEN = 'tok-secret-1'
// The login answer's record, with a field the client does not know: it is stored whole.
const sessionData = session({ token: TOKEN, user: { id: 5 }, extra: 'kept' })

/**
 * `before` runs on the fake ahead of the page, which is where answers are registered. The returned
 * `fill` is already bound to this page, so tests pass only the fields.
 */
function open(before?: (fake: FakePlatform) => void) {
  const fake = openPage<LoginPage>('pages/login/login', { before })
  return { ...fake, fill: fill.bind(null, fake.page) }
}

/**
 * Goes through `input`, as typing does, so the button's `disabled` state follows; writing to the
 * state directly would bypass that. Fields left out stay untouched, while an empty string is
 * entered and clears its field.
 */
function fill(page: LoginPage, fields: { phone?: string; password?: string; code1?: string }) {
  for (const [field, value] of Object.entries(fields) as [keyof typeof fields, string][]) page.input(field, value)
}

/**
 * Digits 0, 3, 7, 4 are answered by the text "0374"; the angles play no part in the answer. Each
 * call installs a new array, so a test that later compares the code by identity must take its
 * reference after this call.
 */
function fixCode(page: LoginPage, digits: number[]) {
  page.state.code = digits.map((digit) => ({ digit, angle: 0 }))
}

describe('the login form', () => {
  it('draws a picture code at load and enables the button only while all three fields hold text', () => {
    const { page, fill } = open()
    // Four characters even when the first digit is 0, because the answer is text and not a number.
    expect(pictureCodeAnswer(page.state.code)).toMatch(/^[0-9]{4}$/)
    for (const pair of page.state.code) expect(Math.abs(pair.angle)).toBeLessThanOrEqual(45)
    expect(page.state.disabled).toBe(true)
    // Neither value needs to be valid: the button asks only whether there is text, and the
    // number's form is tested on the tap.
    fill({ phone: '1', password: 'x' })
    expect(page.state.disabled).toBe(true)
    fill({ code1: '9' })
    expect(page.state.disabled).toBe(false)
    fill({ password: '' })
    expect(page.state.disabled).toBe(true)
  })

  // The first row is wrong in both number and picture code, yet only the number's toast may
  // appear: the checks stop at the first failure.
  it.each([
    [{ phone: '12800000001', password: 'pw', code1: 'wrong' }, '请输入正确的手机号'],
    [{ phone: '', password: 'pw', code1: '1' }, '请输入正确的手机号'],
    [{ phone: '13800000001', password: '', code1: '1' }, '请输入密码'],
    [{ phone: '13800000001', password: 'pw', code1: '' }, '请输入验证码'],
  ])('checks %j in order and stops with "%s", sending nothing', (fields, toast) => {
    const { page, http, ui, fill } = open()
    const code = page.state.code
    fill(fields)
    page.search_login()
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(http.requests).toEqual([])
    // Identity, not equality: a failure ahead of the picture code must not draw a new one.
    expect(page.state.code).toBe(code)
  })

  // The last row passes with a wrong picture code, since `check` runs only the three input tests;
  // `search_login` adds the comparison with the picture.
  it.each([
    [{ phone: '12800000001', password: 'pw', code1: 'wrong' }, false, ['请输入正确的手机号']],
    [{ phone: '13800000001', password: '', code1: '1' }, false, ['请输入密码']],
    [{ phone: '13800000001', password: 'pw', code1: '' }, false, ['请输入验证码']],
    [{ phone: '13800000001', password: 'pw', code1: 'wrong' }, true, []],
  ])('check on %j answers %s with its toast, leaving the picture code to the login', (fields, passes, toasts) => {
    const { page, http, ui, fill } = open()
    const code = page.state.code
    fill(fields)
    expect(page.check()).toBe(passes)
    expect(ui.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(page.state.code).toBe(code)
    expect(http.requests).toEqual([])
  })

  it('draws whole numbers from low to high, both included', () => {
    const { page } = open()
    // With three possible values, the chance that 400 draws miss one of them is negligible, so
    // this random test is stable in practice.
    const drawn = new Set(Array.from({ length: 400 }, () => page.RandomNumBoth(-1, 1)))
    expect([...drawn].sort()).toEqual([-1, 0, 1])
  })

  // The comparison is between texts: 374 equals 0374 as a number but is refused, and surrounding
  // spaces are not trimmed away.
  it.each(['374', '0374 ', ' 0374'])('refuses the picture code %j for 0374, draws a new one and keeps the input', (typed) => {
    const { page, http, ui, fill } = open()
    fixCode(page, [0, 3, 7, 4])
    const before = page.state.code
    fill({ phone: '13800000001', password: 'pw', code1: typed })
    page.search_login()
    expect(ui.toasts).toEqual([{ title: '验证码不正确', icon: 'none' }])
    expect(page.state.code).not.toBe(before)
    expect(page.state.code1).toBe(typed)
    expect(http.requests).toEqual([])
  })
})

describe('logging in', () => {
  it('sends the number, password and device type without the picture code, stores the answer whole and opens a new home', () => {
    const { page, http, ui, store, stack, api, logLines, fill } = open((fake) =>
      fake.http.answer(LOGIN, ok(sessionData, '登录成功')),
    )
    fixCode(page, [0, 3, 7, 4])
    fill({ phone: '13800000001', password: 'demo1234a', code1: '0374' })
    page.search_login()

    const [sent] = http.sent(LOGIN)
    expect(sent.url).toBe(`${appConfig.server}api/user/public/login`)
    expect(sent.headers).toEqual({})
    // Compares the whole body, so sending `code1` along would fail here.
    expect(JSON.parse(sent.body!)).toEqual({ username: '13800000001', password: 'demo1234a', device_type: 'mobile' })
    // the new home's own indicator follows
    expect(ui.loadingCalls.slice(0, 2)).toEqual(['正在登陆', null])
    expect(store.get('user')).toEqual(sessionData)
    expect(ui.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 2000 }])
    expect(stack.entries.map((entry) => entry.route.url)).toEqual(['pages/login/login', 'pages/index/index?nav_index=0'])

    // A later call through the shared request layer shows that the stored session is really used:
    // it now carries the token, whereas the login itself went out without headers.
    api._request({ url: appConfig.server + 'api/user/favorites/my' })
    expect(http.sent('GET api/user/favorites/my')[0].headers).toEqual(tokenHeaders(TOKEN))
    const logged = JSON.stringify(logLines)
    expect(logged).not.toContain(TOKEN)
    expect(logged).not.toContain('demo1234a')
  })

  // The page judges the call by HTTP status alone, so a refusal with status 200 reaches
  // `onSuccess` without a record; the modal and the new code come from that branch.
  it('shows a refusal in a modal, draws a new code and stores nothing', () => {
    const { page, http, ui, store, stack, fill } = open((fake) => fake.http.answer(LOGIN, refused('手机号或密码错误')))
    fixCode(page, [1, 2, 3, 4])
    const before = page.state.code
    fill({ phone: '13800000001', password: 'bad', code1: '1234' })
    page.search_login()
    expect(http.sent(LOGIN)).toHaveLength(1)
    expect(ui.modalsShown).toEqual([{ content: '手机号或密码错误', showCancel: false }])
    expect(page.state.code).not.toBe(before)
    expect(store.get('user')).toBe('')
    expect(stack.entries).toHaveLength(1)
    expect(ui.state.loading.visible).toBe(false)
  })

  // The third value tells whether the test also requires the picture code to stay as it was; for
  // the text body that is left open.
  it.each([
    ['another HTTP status, even with code 1', { ...ok(sessionData), status: 500 }, true],
    ['no answer', { fail: true }, true],
    ['a text body', { status: 200, body: '<html>bad gateway</html>' }, false],
  ])('%s: hides the indicator and stores nothing', (_case, answer, keepsCode) => {
    const { page, ui, store, stack, fill } = open((fake) => fake.http.answer(LOGIN, answer))
    fixCode(page, [5, 5, 5, 5])
    const code = page.state.code
    fill({ phone: '13800000001', password: 'pw', code1: '5555' })
    page.search_login()
    expect(ui.loadingCalls).toEqual(['正在登陆', null])
    expect(store.get('user')).toBe('')
    expect(stack.entries).toHaveLength(1)
    expect(ui.toasts).toEqual([])
    if (keepsCode) expect(page.state.code).toBe(code)
    expect(page.state).toMatchObject({ phone: '13800000001', password: 'pw', code1: '5555' })
  })

  // The limit counts bytes, and "令" takes three in UTF-8. With a limit of 100, for example, the
  // token would be 34 characters but 102 bytes, so a check of the string's length would wrongly
  // accept it.
  it.each([
    ['no record', null],
    ['a token that is a number', { token: 123456, user: { id: 5 } }],
    ['a token that is an object', { token: { value: 'x' }, user: { id: 5 } }],
    ['an empty token', { token: '', user: { id: 5 } }],
    ['a token longer than a session token can be', { token: '令'.repeat(Math.floor(SESSION_TOKEN_MAX_BYTES / 3) + 1), user: { id: 5 } }],
  ])('does not report a login as done when a code-1 answer carries %s', (_, data) => {
    // The code is the text "1" here, which counts as success too: the expected modal shows the
    // page's own failure text instead of the server's "登录成功".
    const { page, ui, store, stack, fill } = open((fake) => fake.http.answer(LOGIN, { body: { code: '1', msg: '登录成功', data } }))
    fixCode(page, [5, 5, 5, 5])
    fill({ phone: '13800000001', password: 'pw', code1: '5555' })
    page.search_login()
    expect(store.get('user')).toBe('')
    expect(stack.entries).toHaveLength(1)
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([expect.objectContaining({ content: '登录失败，请稍后再试' })])
  })

  // The other side of the limit: "x" is one byte, so this token fills it exactly and must be
  // accepted.
  it('keeps a token as long as a session token can be', () => {
    const longest = session({ token: 'x'.repeat(SESSION_TOKEN_MAX_BYTES), user: { id: 5 } })
    const { page, store, fill } = open((fake) => fake.http.answer(LOGIN, ok(longest, '登录成功')))
    fixCode(page, [5, 5, 5, 5])
    fill({ phone: '13800000001', password: 'pw', code1: '5555' })
    page.search_login()
    expect(store.get('user')).toEqual(longest)
  })

  // No answer is registered, so the first request stays pending and the second tap meets a login
  // still under way.
  it('ignores a second tap while the login is under way, and takes one again once it has ended', () => {
    const { page, http, stack, fill } = open()
    fixCode(page, [1, 2, 3, 4])
    fill({ phone: '13800000001', password: 'pw', code1: '1234' })
    page.search_login()
    page.search_login()
    expect(http.pending).toHaveLength(1)
    http.pending[0].respond({ fail: true })
    page.search_login()
    // An answered request leaves the pending list, so index 0 is now the one from the third tap.
    // Three taps thus make two requests and open one home.
    http.pending[0].respond(ok(sessionData))
    expect(http.sent(LOGIN)).toHaveLength(2)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/login/login', 'pages/index/index'])
  })

  it('opens the reset and the registration pages from its links', () => {
    const { page, stack } = open()
    page.goto_forget()
    page.goto_register()
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/login/login', 'pages/forget/forget', 'pages/register/register'])
  })
})
