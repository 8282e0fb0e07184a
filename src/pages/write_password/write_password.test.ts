/*
 * Drives the password page with an enterprise session stored, typing into both fields and tapping
 * the button through but_. A submit stopped by a check is proved by an empty request list. Tests
 * of the server's answer either script it before the page opens or respond to the pending request
 * by hand, and the notice tests move the fake clock, as the mismatch text goes down by timer.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { WritePasswordPage } from './write_password'

const CHANGE = 'POST api/user/profile/changePassword'
const enterprise = session({ user: { type: 1, mobile: '13800000002' } })

function open(before?: (fake: FakePlatform) => void) {
  const fake = openPage<WritePasswordPage>('pages/write_password/write_password', { store: { user: enterprise }, before })
  const fill = (password: string, again: string) => {
    fake.page.input('new_password', password)
    fake.page.input('new_password_again', again)
  }
  return { ...fake, fill }
}

describe('changing the password', () => {
  it('enables the button only while both fields hold text', () => {
    const { page } = open()
    page.input('new_password', 'a')
    expect(page.state.disabled).toBe(true)
    page.input('new_password_again', 'a')
    expect(page.state.disabled).toBe(false)
  })

  it('refuses a password that breaks the rule before comparing the two entries', () => {
    const { page, http, ui, fill } = open()
    // Both checks would fail here: '12345678' has no letter and 'different' does not match it. One
    // toast and no loading call show that the comparison did not run.
    fill('12345678', 'different')
    page.but_()
    expect(ui.toasts).toEqual([{ title: '同时含有数字和字母，且长度要在8-16位之间', icon: 'none' }])
    expect(ui.loadingCalls).toEqual([])
    expect(http.requests).toEqual([])
  })

  it('shows "两次输入不同" as the loading indicator for one second when the entries differ', () => {
    const { page, http, ui, clock, fill } = open()
    fill('abcd1234', 'abcd1235')
    page.but_()
    expect(ui.state.loading).toMatchObject({ visible: true, title: '两次输入不同' })
    clock.tick(999)
    expect(ui.state.loading.visible).toBe(true)
    clock.tick(1)
    expect(ui.state.loading.visible).toBe(false)
    expect(http.requests).toEqual([])
  })

  it('keeps the notice a full second after each tap, and takes it down when the page is left', () => {
    const { page, ui, clock, stack, fill } = open()
    // A second copy of the page goes on top, so that going back removes it while the first stays
    // usable for the last steps.
    stack.open('pages/write_password/write_password')
    const top = stack.top!.page as WritePasswordPage
    top.input('new_password', 'abcd1234')
    top.input('new_password_again', 'abcd1235')
    top.but_()
    clock.tick(600)
    // Tapping again at 600 ms restarts the second: the first timer was due at 1000 ms, yet at 1200
    // ms the notice must still be up.
    top.but_()
    clock.tick(600)
    expect(ui.state.loading).toMatchObject({ visible: true, title: '两次输入不同' })
    stack.back()
    expect(ui.state.loading.visible).toBe(false)
    // The notice's timeout must go with the page, not just its text.
    expect(clock.pending).toBe(0)

    fill('abcd1234', 'abcd1235')
    page.but_()
    clock.tick(1000)
    expect(ui.state.loading.visible).toBe(false)
  })

  it('sends one change for taps made while it is under way', () => {
    const { page, http, fill } = open()
    fill('abcd1234', 'abcd1234')
    page.but_()
    page.but_()
    expect(http.pending).toHaveLength(1)
    // A lost answer has to free the guard, or the third tap would send nothing. Two requests in
    // all, not three, show that the second tap was dropped.
    http.pending[0].respond({ fail: true })
    page.but_()
    expect(http.sent(CHANGE)).toHaveLength(2)
  })

  it('sends both entries through the gateway without an indicator; success opens the login page on confirm', () => {
    const { page, http, ui, stack, store, logLines, fill } = open((fake) =>
      fake.http.answer(CHANGE, ok(undefined, '密码修改成功，请重新登录')),
    )
    fill('abcd1234', 'abcd1234')
    page.but_()
    const [sent] = http.sent(CHANGE)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(JSON.parse(sent.body!)).toEqual({ password: 'abcd1234', confirm_password: 'abcd1234' })
    expect(ui.loadingCalls).toEqual([])
    expect(ui.state.modals).toMatchObject([{ title: '提交成功', content: '密码修改成功，请重新登录', showCancel: true }])
    ui.answerModal(true)
    expect(stack.top?.route.path).toBe('pages/login/login')
    // Opening the login page leaves the stored session as it was.
    expect(store.get('user')).toEqual(enterprise)
    // The password travels in the request body, so the log lines are searched for its text.
    expect(JSON.stringify(logLines)).not.toContain('abcd1234')
  })

  it('stays on the page when the success modal is cancelled', () => {
    const { page, ui, stack, fill } = open((fake) => fake.http.answer(CHANGE, ok(undefined, 'ok')))
    fill('abcd1234', 'abcd1234')
    page.but_()
    ui.answerModal(false)
    expect(stack.entries).toHaveLength(1)
  })

  it.each([
    [refused('登录已失效!'), [{ title: '登录已失效!', icon: 'none' }]],
    [{ fail: true }, []],
  ])('shows a refusal as a toast and nothing for a lost answer (%j)', (answer, toasts) => {
    const { page, ui, fill } = open((fake) => fake.http.answer(CHANGE, answer))
    fill('abcd1234', 'abcd1234')
    page.but_()
    expect(ui.toasts).toEqual(toasts)
    expect(ui.modalsShown).toEqual([])
    // The typed password survives both failures, so the user can tap again without retyping.
    expect(page.state.new_password).toBe('abcd1234')
  })
})
