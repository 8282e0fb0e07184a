import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'

const browser = useBrowser()

const visiblePage = '.page-host:visible'
/** The portal lets a number have a new SMS code only a minute after the last one. */
const SMS_RESEND_MS = 61_000

function freshMobile(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

function topPage(page: Page) {
  return page.locator(visiblePage).getAttribute('data-page')
}

async function waitForTop(page: Page, path: string) {
  await expect.poll(() => topPage(page), { timeout: 10_000 }).toBe(path)
}

function field(page: Page, label: string) {
  return page.locator(`${visiblePage} input[aria-label="${label}"]`)
}

function button(page: Page, name: string | RegExp) {
  return page.locator(visiblePage).getByRole('button', { name, exact: typeof name === 'string' })
}

async function portalPost(path: string, body: Record<string, unknown>) {
  const answer = await fetch(inject('portalUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; msg: string; data: unknown }
}

/** The latest code the portal's development outbox holds for the number, once one newer than `after` (seconds) is there. */
async function smsCode(mobile: string, after = 0): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const answer = await fetch(`${inject('portalUrl')}dev/sms-outbox?mobile=${mobile}`)
    const body = (await answer.json()) as { code: number; data?: { code: string; sent_at: number } }
    if (body.code === 1 && body.data && body.data.sent_at > after) return body.data.code
    await new Promise((done) => setTimeout(done, 100))
  }
  throw new Error(`no SMS code for ${mobile}`)
}

async function confirmModal(page: Page, content: string) {
  const modal = page.locator('.modal')
  await expect.poll(() => modal.locator('.modal__content').textContent()).toBe(content)
  await modal.locator('.modal__button--confirm').click()
}

async function openClientAt(page: Page, path: string) {
  await page.goto(`${inject('clientUrl')}#/${path}`)
  await waitForTop(page, path)
}

/** Types the number and password, copies the picture code from the screen and logs in. */
async function logIn(page: Page, mobile: string, password: string) {
  await field(page, '手机号').fill(mobile)
  await field(page, '密码').fill(password)
  const label = await page.locator(`${visiblePage} [role="img"][aria-label^="验证码"]`).getAttribute('aria-label')
  const digits = /(\d{4})$/.exec(label ?? '')?.[1] ?? ''
  expect(digits).toMatch(/^\d{4}$/)
  await field(page, '验证码').fill(digits)
  await button(page, '登录').click()
  await waitForTop(page, 'pages/index/index')
}

function storedUser(page: Page) {
  return page.evaluate(() => localStorage.getItem('qilan:user'))
}

describe('accounts in the browser', () => {
  // The reset needs a second SMS code for its number, which the portal sends a
  // minute after the first: register that account now and reset it last.
  const resetMobile = freshMobile()
  let resetRegisteredAt = 0
  beforeAll(async () => {
    expect((await portalPost('api/user/verification_code/send', { username: resetMobile })).code).toBe(1)
    resetRegisteredAt = Date.now()
    const code = await smsCode(resetMobile)
    const answer = await portalPost('api/user/public/register', { username: resetMobile, password: 'Start123a', verification_code: code, type: 0 })
    expect(answer.code).toBe(1)
  })

  it('registers with the SMS code, logs in past the picture code, shows the account and logs out', async () => {
    const phone = await openPhone(browser.current, { agreed: true })
    const context = phone.context
    let page = phone.page
    const mobile = freshMobile()
    await openClientAt(page, 'pages/login/login')
    expect(await button(page, '登录').isDisabled()).toBe(true)
    await button(page, '没有账号，立即注册').click()
    await waitForTop(page, 'pages/register/register')

    await field(page, '手机号').fill(mobile)
    await button(page, '获取验证码').click()
    await expect.poll(() => page.locator('.feedback-toast').textContent()).toBe('发送成功')
    await expect(button(page, /^\d+s$/).isDisabled()).resolves.toBe(true)
    await field(page, '短信验证码').fill(await smsCode(mobile))
    await field(page, '密码').fill('Qilan2024x')
    await field(page, '确认密码').fill('Qilan2024x')
    await page.locator(visiblePage).getByText('企业用户').click()
    await page.locator(`${visiblePage} input[type="checkbox"]`).check()
    await button(page, '注册').click()
    await confirmModal(page, '注册成功，请登录')
    await waitForTop(page, 'pages/login/login')

    // A second registration page on top keeps the type chosen on the first,
    // which stays in the document below it.
    await button(page, '没有账号，立即注册').click()
    await waitForTop(page, 'pages/register/register')
    const typeChoices = page.locator('.page-host[data-page="pages/register/register"]').locator('input[type="radio"]')
    expect(await typeChoices.evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).checked))).toEqual([false, true, true, false])
    await page.goBack()
    await waitForTop(page, 'pages/login/login')

    await logIn(page, mobile, 'Qilan2024x')
    await expect.poll(() => page.locator('.feedback-toast').textContent()).toBe('登录成功')
    const session = JSON.parse((await storedUser(page)) ?? 'null') as { token: string; user: { mobile: string; type: number } }
    expect(session.user).toMatchObject({ mobile, type: 1 })
    expect(session.token).not.toBe('')

    // The stored session outlives a restart of the client (a new tab of the
    // same phone); the mine page reads it.
    await page.close()
    page = await context.newPage()
    page.on('pageerror', (error) => {
      throw error
    })
    await openClientAt(page, 'pages/mine/mine')
    await expect.poll(() => page.locator(`${visiblePage} .account-header__name`).textContent()).toBe(mobile)
    expect(await page.locator(`${visiblePage} .account-header__type`).textContent()).toBe('用户类型：企业用户')
    expect(await page.locator(`${visiblePage} .account-panel__entry`).allTextContents()).toEqual(['企业信息', '待办事项', '我的收藏', '企业招聘'])

    await button(page, '退出登录').click()
    await confirmModal(page, '退出成功')
    await expect.poll(() => button(page, '登陆').count()).toBe(1)
    expect(await page.locator(`${visiblePage} .account-panel__entry`).count()).toBe(0)
    expect(await storedUser(page)).toBeNull()
    await context.close()
  })

  it('resets a forgotten password with a new SMS code, then logs in with the new one', { timeout: 120_000 }, async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClientAt(page, 'pages/login/login')
    await button(page, '忘记密码？').click()
    await waitForTop(page, 'pages/forget/forget')
    await field(page, '手机号').fill(resetMobile)
    await field(page, '新密码').fill('Reset456b')
    await field(page, '确认密码').fill('Reset456b')

    const firstCodeAt = Math.floor(resetRegisteredAt / 1000)
    await page.waitForTimeout(Math.max(0, resetRegisteredAt + SMS_RESEND_MS - Date.now()))
    await button(page, '获取验证码').click()
    await expect.poll(() => button(page, /^\d+秒$/).count()).toBe(1)
    expect(await button(page, /^\d+秒$/).isDisabled()).toBe(true)
    await field(page, '短信验证码').fill(await smsCode(resetMobile, firstCodeAt))
    await button(page, '修改密码').click()
    await confirmModal(page, '修改成功')
    await waitForTop(page, 'pages/login/login')

    expect((await portalPost('api/user/public/login', { username: resetMobile, password: 'Start123a' })).code).not.toBe(1)
    await logIn(page, resetMobile, 'Reset456b')
    expect(JSON.parse((await storedUser(page)) ?? 'null')).toMatchObject({ user: { mobile: resetMobile } })
    await context.close()
  })
})
