// What every browser test does to the client: find things by role and
// accessible name, wait for the page on top and for the address, read the
// feedback layer, log in, and read SMS codes from the portal's outbox. Class
// names belong to the styles; a test that leans on them breaks on a restyle.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { defaultSettings } from '../portal/src/settings'
import { openPhone } from './browser'

export type Role = Parameters<Page['getByRole']>[0]
/** An accessible name: a string matches it whole, a pattern anywhere. */
export type Name = string | RegExp
/** Where to look: a Page means its page on top; a locator (a dialog, a list) means inside it. */
export type Scope = Page | Locator

/** How long a wait for the client may take before the test fails (a build under load answers slowly). */
export const WAIT_MS = 10_000

function isPage(scope: Scope): scope is Page {
  return 'goto' in scope
}

function within(scope: Scope): Locator {
  return isPage(scope) ? pageOnTop(scope) : scope
}

// ---- the page stack ----

/** Every open page, bottom first; with a path, only the open pages of that path. */
export function pageHosts(page: Page, path?: string): Locator {
  return page.locator(path === undefined ? 'section.page-host' : `section.page-host[data-page="${path}"]`)
}

/** The page on top: the only page host shown. */
export function pageOnTop(page: Page): Locator {
  return page.locator('section.page-host:visible')
}

/** The title bar of the page on top (the page host's own header; a page's header is inside its body). */
export function titleBar(page: Page): Locator {
  return pageOnTop(page).locator(':scope > header')
}

/**
 * Waits for the title bar's heading to read `title`. A page opened at once after launch
 * (a link from outside, an address) gets its title with the table of the pages' code, a moment later.
 */
export async function waitForTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => titleBar(page).getByRole('heading').textContent(), { timeout: WAIT_MS }).toBe(title)
}

/** The path of the page on top, e.g. `pages/login/login`. */
export function topPath(page: Page): Promise<string | null> {
  return pageOnTop(page).getAttribute('data-page', { timeout: WAIT_MS })
}

export async function waitForPage(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPath(page), { timeout: WAIT_MS }).toBe(path)
}

// ---- controls ----

/** A control by role and accessible name, on the page on top unless a scope is given. */
export function byRole(scope: Scope, role: Role, name: Name): Locator {
  return within(scope).getByRole(role, { name, exact: typeof name === 'string' })
}

export function tap(scope: Scope, role: Role, name: Name): Promise<void> {
  return byRole(scope, role, name).click()
}

/** A text field by its label (password fields have no textbox role, so by label rather than role). */
export function field(scope: Scope, label: string): Locator {
  return within(scope).getByLabel(label, { exact: true })
}

/** The server HTML drawn on the page on top. */
export function richText(page: Page): Locator {
  // The rich-text box has no role of its own; this is the one place that knows its class.
  return pageOnTop(page).locator('.rich-text')
}

// ---- the address ----

/** The page address the client wrote into the location, without `#/`: `pages/x/x?query`. */
export function addressOf(page: Page): string {
  const text = new URL(page.url()).hash.replace(/^#\/?/, '')
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/**
 * Waits until the address is the given one (a string: all of it) or matches the
 * pattern, and gives it back. History moves are asynchronous in the browser: after
 * a back, the address settles some time after the page below shows.
 */
export async function waitForAddress(page: Page, expected: string | RegExp): Promise<string> {
  const settled = expect.poll(() => addressOf(page), { timeout: WAIT_MS })
  if (typeof expected === 'string') await settled.toBe(expected)
  else await settled.toMatch(expected)
  return addressOf(page)
}

// ---- the feedback layer ----

/** The text of the toast shown now, or '' when there is none; it does not wait, so poll it. */
export async function toastText(page: Page): Promise<string> {
  // A page's own alerts (a page that failed to load) are not the toast.
  const texts = await page.locator('[role="alert"]:not(section.page-host [role="alert"])').allTextContents()
  return (texts.at(-1) ?? '').trim()
}

/** The loading indicator; count() is 0 while it is hidden (the status region stays, silent). */
export function loadingIndicator(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: /\S/ })
}

export interface Modal {
  /** Every modal in the document; a closing one stays during its fade, before the newer one. */
  readonly dialogs: Locator
  /** The newest modal's content, or '' when none is shown; it does not wait, so poll it. */
  content(): Promise<string>
  /** Waits until the newest modal says this. */
  waitFor(content: string): Promise<void>
  /** The names of the newest modal's buttons, in order. */
  buttons(): Promise<string[]>
  /** Taps the newest modal's confirm button, by its name. */
  confirm(name?: string): Promise<void>
  /** Taps the newest modal's cancel button, by its name. */
  cancel(name?: string): Promise<void>
}

export function modal(page: Page): Modal {
  const dialogs = page.getByRole('alertdialog')
  const answer = (name: string) => dialogs.last().getByRole('button', { name, exact: true }).click()
  const content = () =>
    dialogs.evaluateAll((found) => {
      const described = found.at(-1)?.getAttribute('aria-describedby')
      return (described ? document.getElementById(described)?.textContent : '')?.trim() ?? ''
    })
  return {
    dialogs,
    content,
    waitFor: (expected) => expect.poll(content, { timeout: WAIT_MS }).toBe(expected),
    buttons: async () => (await dialogs.last().getByRole('button').allTextContents()).map((text) => text.trim()),
    confirm: (name = '确定') => answer(name),
    cancel: (name = '取消') => answer(name),
  }
}

// ---- opening and logging in ----

const LOGIN_PAGE = 'pages/login/login'
const HOME_PAGE = 'pages/index/index'

/** Opens the client at an address (`pages/x/x?query`; the home when none) and waits for that page on top. */
export async function openClient(page: Page, address = HOME_PAGE): Promise<void> {
  await page.goto(`${inject('clientUrl')}#/${address}`)
  await waitForPage(page, address.split('?')[0])
}

/** The home draws its section a second after it opens (its loading indicator shows meanwhile). */
const HOME_DELAY_MS = 1000

/**
 * Waits for the home on top and moves the clock past that second, for tests that
 * are not about it. Needs a phone opened with `clock: true`; on a home opened
 * earlier it changes nothing.
 */
export async function passHomeDelay(page: Page): Promise<void> {
  await waitForPage(page, HOME_PAGE)
  await page.clock.fastForward(HOME_DELAY_MS)
}

/** A button of the home's bottom bar, by its label. */
export function barItem(page: Page, label: string): Locator {
  return byRole(byRole(page, 'navigation', '栏目'), 'button', label)
}

/** Scrolls the body of the page on top to its end, as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await pageOnTop(page).locator('main').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
}

/** The home section's top menu of the portal's entries. */
export function homeMenu(page: Page): Locator {
  return byRole(page, 'navigation', '首页菜单')
}

/** A phone with the consent given, showing the home past its one-second wait with its top menu drawn. */
export async function openHome(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone(browser, { agreed: true, clock: true })
  await openClient(phone.page)
  await passHomeDelay(phone.page)
  await expect.poll(() => homeMenu(phone.page).getByRole('button').count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
  return phone
}

export interface Credentials {
  mobile: string
  password: string
}

/** The stand-in portal's demo accounts (see the README). */
export const DEMO_ACCOUNTS = {
  personal: defaultSettings.demoPersonal,
  enterprise: defaultSettings.demoEnterprise,
} as const satisfies Record<string, Credentials>

export type DemoAccount = keyof typeof DEMO_ACCOUNTS

/**
 * Logs in through the login page: the one on top, or one opened by its address.
 * The picture code is read from its accessible name. Returns once the login has
 * opened the new home.
 */
export async function loginAs(page: Page, who: DemoAccount | Credentials): Promise<void> {
  const { mobile, password } = typeof who === 'string' ? DEMO_ACCOUNTS[who] : who
  const onLoginPage = (await pageHosts(page, LOGIN_PAGE).filter({ visible: true }).count()) > 0
  if (!onLoginPage) await openClient(page, LOGIN_PAGE)
  await field(page, '手机号').fill(mobile)
  await field(page, '密码').fill(password)
  const picture = (await byRole(page, 'img', /^验证码/).getAttribute('aria-label')) ?? ''
  const digits = /(\d{4})$/.exec(picture)?.[1] ?? ''
  expect(digits).toMatch(/^\d{4}$/)
  await field(page, '验证码').fill(digits)
  await tap(page, 'button', '登录')
  await waitForPage(page, HOME_PAGE)
}

/** The session record the client keeps in the browser, or null when logged out. */
export async function storedSession(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('qilan:user'))
  return text === null ? null : (JSON.parse(text) as unknown)
}

// ---- the portal ----

export interface PortalAnswer {
  code: number
  msg: string
  data: unknown
}

/** A mobile number no test has used yet (the shared portal keeps every account made). */
export function freshMobile(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/** The `data` of the portal's answer to a request without a body. */
export async function portalData<T>(path: string, method = 'GET'): Promise<T> {
  const answer = await fetch(inject('portalUrl') + path, { method })
  return ((await answer.json()) as { data: T }).data
}

/** Calls the portal directly, as a JSON POST. */
export async function portalPost(portalUrl: string, path: string, body: Record<string, unknown>): Promise<PortalAnswer> {
  const answer = await fetch(portalUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as PortalAnswer
}

/**
 * The latest SMS code the portal's development outbox holds for the number.
 * Ask once the send was answered (its toast is shown): the outbox keeps only the
 * newest code, and a code of an earlier send may still be there before that.
 */
export async function smsCode(portalUrl: string, mobile: string): Promise<string> {
  const deadline = Date.now() + WAIT_MS
  for (;;) {
    const answer = await fetch(`${portalUrl}dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`)
    const body = (await answer.json()) as { code: number; data?: { code?: string } }
    if (body.code === 1 && body.data?.code) return body.data.code
    if (Date.now() > deadline) throw new Error(`no SMS code for ${mobile}`)
    await new Promise((done) => setTimeout(done, 100))
  }
}
