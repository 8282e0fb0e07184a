/*
 * Takes an account through its life in a real browser against the portal: registration, login, a
 * restart, logout and a password reset. Each test makes its own mobile number and opens its own
 * phone, so neither depends on the other's account or stored session. The pages are driven by
 * their visible labels, while SMS codes and some set-up calls go straight to the portal. A code
 * can only be read once the portal has been asked to send it, so the send step comes first in both
 * tests.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openPhone, openTab, useBrowser } from './browser'
import {
  byRole,
  field,
  freshMobile,
  loginAs,
  modal,
  openClient,
  pageHosts,
  pageOnTop,
  portalPost,
  smsCode,
  storedSession,
  tap,
  toastText,
  waitForPage,
} from './helpers'

const browser = useBrowser()

const accountMenu = (page: Page) => byRole(page, 'navigation', '账户菜单')

/**
 * Waits for the expected text before confirming, so a modal with another message fails the test
 * instead of being dismissed unnoticed.
 */
async function confirmModal(page: Page, content: string) {
  await modal(page).waitFor(content)
  await modal(page).confirm()
}

describe('accounts in the browser', () => {
  it('registers with the SMS code, logs in past the picture code, shows the account and logs out', async () => {
    const phone = await openPhone(browser.current, { agreed: true })
    const context = phone.context
    let page = phone.page
    const mobile = freshMobile()
    await openClient(page, 'pages/login/login')
    expect(await byRole(page, 'button', '登录').isDisabled()).toBe(true)
    await tap(page, 'button', '没有账号，立即注册')
    await waitForPage(page, 'pages/register/register')

    await field(page, '手机号').fill(mobile)
    await tap(page, 'button', '获取验证码')
    await expect.poll(() => toastText(page)).toBe('发送成功')
    // The send button's label has turned into a countdown such as 42s. The reset page counts with
    // 秒 instead, which is why the two tests match different patterns.
    await expect(byRole(page, 'button', /^\d+s$/).isDisabled()).resolves.toBe(true)
    // Read after the success toast, because until then the portal may not have a code for this
    // number.
    await field(page, '短信验证码').fill(await smsCode(inject('portalUrl'), mobile))
    await field(page, '密码').fill('Qilan2024x')
    await field(page, '确认密码').fill('Qilan2024x')
    await byRole(page, 'radio', '企业用户').check()
    await byRole(page, 'checkbox', '同意用户使用协议及隐私政策').check()
    await tap(page, 'button', '注册')
    await confirmModal(page, '注册成功，请登录')
    await waitForPage(page, 'pages/login/login')

    // A second registration page on top keeps the type chosen on the first,
    // which stays in the document below it.
    await tap(page, 'button', '没有账号，立即注册')
    await waitForPage(page, 'pages/register/register')
    const typeChoices = pageHosts(page, 'pages/register/register').getByRole('radio', { includeHidden: true })
    // Each page holds two radios, personal before enterprise. The first pair, false and true, is
    // the covered page with its enterprise choice; the second pair, true and false, is the new
    // page at its default. includeHidden is needed because role queries skip the covered page.
    expect(await typeChoices.evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).checked))).toEqual([false, true, true, false])
    await page.goBack()
    await waitForPage(page, 'pages/login/login')

    await loginAs(page, { mobile, password: 'Qilan2024x' })
    await expect.poll(() => toastText(page)).toBe('登录成功')
    const session = (await storedSession(page)) as { token: string; user: { mobile: string; type: number } }
    // Type 1 is what the enterprise radio chosen above became; the reset test registers with type
    // 0.
    expect(session.user).toMatchObject({ mobile, type: 1 })
    expect(session.token).not.toBe('')

    // The stored session outlives a restart of the client (a new tab of the
    // same phone); the mine page reads it.
    await page.close()
    // Opened in the same context, as a new context would start with empty storage and so logged
    // out.
    page = await openTab(context)
    await openClient(page, 'pages/mine/mine')
    await expect.poll(() => pageOnTop(page).getByText(mobile, { exact: true }).count()).toBe(1)
    expect(await pageOnTop(page).getByText('用户类型：企业用户', { exact: true }).count()).toBe(1)
    expect(await accountMenu(page).getByRole('button').allTextContents()).toEqual(['企业信息', '待办事项', '我的收藏', '企业招聘'])

    await tap(page, 'button', '退出登录')
    await confirmModal(page, '退出成功')
    // The mine page spells its login button 登陆, unlike the 登录 of the login form. Once it shows,
    // the logged-out view is drawn, and the menu and the stored session can be read without
    // polling.
    await expect.poll(() => byRole(page, 'button', '登陆').count()).toBe(1)
    expect(await accountMenu(page).count()).toBe(0)
    expect(await storedSession(page)).toBeNull()
    await context.close()
  })

  it('resets a forgotten password with a new SMS code, then logs in with the new one', async () => {
    // The account's registration used up one code; the reset asks for a second one at once.
    const portalUrl = inject('portalUrl')
    const mobile = freshMobile()
    // Registers through the portal's API, since the form itself is covered by the test above. Code
    // 1 is the portal's answer for success.
    expect((await portalPost(portalUrl, 'api/user/verification_code/send', { username: mobile })).code).toBe(1)
    const registered = await portalPost(portalUrl, 'api/user/public/register', {
      username: mobile,
      password: 'Start123a',
      verification_code: await smsCode(portalUrl, mobile),
      type: 0,
    })
    expect(registered.code).toBe(1)

    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/login/login')
    await tap(page, 'button', '忘记密码？')
    await waitForPage(page, 'pages/forget/forget')
    await field(page, '手机号').fill(mobile)
    await field(page, '新密码').fill('Reset456b')
    await field(page, '确认密码').fill('Reset456b')

    await tap(page, 'button', '获取验证码')
    await expect.poll(() => byRole(page, 'button', /^\d+秒$/).count()).toBe(1)
    expect(await byRole(page, 'button', /^\d+秒$/).isDisabled()).toBe(true)
    await expect.poll(() => toastText(page)).toBe('发送成功')
    // The toast awaited above marks the second send as done, so this reads the new code and not
    // the one used up by registration.
    await field(page, '短信验证码').fill(await smsCode(portalUrl, mobile))
    await tap(page, 'button', '修改密码')
    await confirmModal(page, '修改成功')
    await waitForPage(page, 'pages/login/login')

    // Tried directly on the portal, so the refused login leaves the browser's page and session
    // untouched.
    expect((await portalPost(portalUrl, 'api/user/public/login', { username: mobile, password: 'Start123a' })).code).not.toBe(1)
    await loginAs(page, { mobile, password: 'Reset456b' })
    expect(await storedSession(page)).toMatchObject({ user: { mobile } })
    await context.close()
  })
})
