import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import {
  addressOf,
  barItem,
  byRole,
  homeMenu,
  loadingIndicator,
  openClient,
  openHome,
  pageHosts,
  pageOnTop,
  passHomeDelay,
  portalData,
  tap,
  toastText,
  topPath,
  WAIT_MS,
  waitForAddress,
  waitForPage,
} from './helpers'

const browser = useBrowser()

const newsRows = (page: Page) => pageOnTop(page).getByRole('listitem').getByRole('button')
/** The home's slides are buttons named by the portal's slide titles. */
const slideTitles = async () => (await portalData<{ items: { title: string }[] }[]>('api/home/slides/1'))[0].items.map((slide) => slide.title)
/** The header's language button: there while the home section is drawn. */
const languageButton = (page: Page) => byRole(page, 'button', '中/English')
/** The tiles of a section's menu, a navigation named after the section. */
const tiles = (page: Page, section: string) => byRole(page, 'navigation', section).getByRole('button')

async function namesOf(buttons: ReturnType<typeof tiles>): Promise<string[]> {
  return (await buttons.allTextContents()).map((text) => text.trim())
}

describe('the home against the portal', () => {
  it('asks for consent on a first launch, keeps asking across a legal page, and never again once agreed', async () => {
    const { context, page } = await openPhone(browser.current, { clock: true })
    await page.goto(inject('clientUrl'))
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await dialog.waitFor()
    // The home's first-second loading indicator is up, and the dialog is drawn over it:
    // hit-tested as if it took taps, the indicator's box lies under the dialog's text.
    await loadingIndicator(page).first().waitFor()
    const indicator = await loadingIndicator(page).first().elementHandle()
    const onTop = await dialog.getByRole('paragraph').evaluate((text, shown) => {
      if (!(shown instanceof HTMLElement)) return false
      shown.style.pointerEvents = 'auto'
      const box = text.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      shown.style.pointerEvents = ''
      return hit !== null && text.closest('[role="dialog"]')?.contains(hit) === true
    }, indicator)
    expect(onTop).toBe(true)
    const content = await dialog.getByRole('paragraph').textContent()
    expect(content?.trim()).toMatch(/^请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款,.*你可以在"设置"中查看.*你可阅读服务协议和隐私政策了解详细信息。如你同意,请点击"同意"开始我们的服务。$/)

    await dialog.getByRole('button', { name: '服务协议', exact: true }).click()
    await waitForPage(page, 'pages/content_service/content_service')
    expect(await pageOnTop(page).getByRole('heading', { level: 2 }).textContent()).toBe('服务协议')
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    await expect.poll(() => dialog.isVisible()).toBe(true)

    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('qilan:first'))).toBe('1')
    await page.reload()
    await passHomeDelay(page)
    await expect.poll(() => homeMenu(page).getByRole('button').count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
    expect(await dialog.count()).toBe(0)
    await context.close()
  })

  it('advances the banner even when the home section first appeared under a legal page', async () => {
    const { context, page } = await openPhone(browser.current)
    await page.clock.install()
    const slides = page.waitForResponse((response) => response.url().endsWith('/api/home/slides/1'))
    await page.goto(inject('clientUrl'))
    await slides
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await dialog.getByRole('button', { name: '隐私政策', exact: true }).click()
    await waitForPage(page, 'pages/content_privacy/content_privacy')
    // The home's one-second timer fires while the legal page covers it.
    await page.clock.runFor(1500)
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The swipe moves the row of its slides (the first slide's parent) by one banner width.
    const [first] = await slideTitles()
    const track = byRole(page, 'button', first).locator('xpath=../..')
    const width = await track.evaluate((element) => (element.parentElement as HTMLElement).offsetWidth)
    await page.clock.runFor(5100)
    await expect.poll(async () => /translateX\((-?[\d.]+)px\)/.exec((await track.getAttribute('style')) ?? '')?.[1]).toBe(String(-width))
    await context.close()
  })

  it('fills the home section from the portal after one second', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.clock.install({ time: new Date('2024-05-01T08:00:00') })
    await page.clock.pauseAt(new Date('2024-05-01T08:00:01'))
    const homeData = page.waitForResponse((response) => response.url().endsWith('/api/index'))
    await page.goto(inject('clientUrl'))
    await homeData
    await waitForPage(page, 'pages/index/index')
    await page.clock.runFor(999)
    expect(await languageButton(page).count()).toBe(0)
    await page.clock.runFor(1)
    await page.clock.resume()
    const portal = await (await fetch(inject('portalUrl') + 'api/index', { method: 'POST' })).json()
    await expect.poll(() => homeMenu(page).getByRole('button').count(), { timeout: WAIT_MS }).toBe(portal.data.NavMenu.length)
    expect(await namesOf(homeMenu(page).getByRole('button'))).toEqual(portal.data.NavMenu.map((entry: { name: string }) => entry.name))
    await expect.poll(() => newsRows(page).count()).toBeGreaterThan(0)
    const [first] = await slideTitles()
    await byRole(page, 'button', first).waitFor()
    expect(await loadingIndicator(page).count()).toBe(0)
    await tap(page, 'button', '中/English')
    await expect.poll(() => toastText(page)).toBe('敬请期待')
    await context.close()
  })

  it('opens a menu entry\u2019s page and a news row\u2019s article', async () => {
    const { context, page } = await openHome(browser.current)
    await tap(homeMenu(page), 'button', '通知公告')
    await waitForPage(page, 'pages/notice/notice')
    await waitForAddress(page, 'pages/notice/notice')
    await page.goBack()
    await waitForPage(page, 'pages/index/index')

    await newsRows(page).first().click()
    await waitForPage(page, 'pages/decision_detail/decision_detail')
    await waitForAddress(page, /^pages\/decision_detail\/decision_detail\?id=\d+$/)
    await context.close()
  })

  it('switches sections with the bottom bar, showing the portal\u2019s menus as tiles', async () => {
    const { context, page } = await openHome(browser.current)
    for (const [label, menu, icon] of [
      ['企业', 4, 'achievement_select'],
      ['人才', 2, 'talents_select'],
      ['服务', 3, 'service_select'],
    ] as const) {
      await barItem(page, label).click()
      const portal = await (await fetch(`${inject('portalUrl')}api/index/index/${menu}`)).json()
      const names = portal.data.navmenu.map((entry: { name: string }) => entry.name)
      await expect.poll(() => namesOf(tiles(page, label))).toEqual(names)
      expect(await barItem(page, label).getAttribute('aria-current')).toBe('page')
      expect(await barItem(page, label).locator('img').getAttribute('src')).toBe(`static/icon/${icon}.png`)
      expect(await languageButton(page).count()).toBe(0)
    }
    await barItem(page, '首页').click()
    await expect.poll(() => homeMenu(page).getByRole('button').count()).toBeGreaterThan(0)
    expect(await barItem(page, '首页').locator('img').getAttribute('src')).toBe('static/icon/logo11.png')
    expect(await pageHosts(page).count()).toBe(1)
    await context.close()
  })

  it('shows the mine section logged out with register and login only', async () => {
    const { context, page } = await openHome(browser.current)
    await barItem(page, '我的').click()
    await byRole(page, 'button', '注册').waitFor()
    expect(await byRole(page, 'button', '退出登录').count()).toBe(0)
    // no account is shown: neither a name nor the user type
    expect(await pageOnTop(page).getByText(/^用户类型：/).count()).toBe(0)
    await tap(page, 'button', '登陆')
    await waitForPage(page, 'pages/login/login')
    await context.close()
  })
})

describe('the page stack in the browser', () => {
  it('pushes a new page for a tap and returns on browser back with the home as it was left', async () => {
    const { context, page } = await openHome(browser.current)
    await barItem(page, '人才').click()
    await tiles(page, '人才').first().click()
    await expect.poll(() => pageHosts(page).count()).toBe(2)
    expect(await topPath(page)).not.toBe('pages/index/index')
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    expect(await barItem(page, '人才').getAttribute('aria-current')).toBe('page')
    expect(await tiles(page, '人才').count()).toBeGreaterThan(0)
    await context.close()
  })

  it('does nothing for a menu entry whose path is no page of the client', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true, clock: true })
    await page.route('**/api/index', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, data: { ios: 0, NavMenu: [{ id: 1, name: '旧入口', icon: '', href: '../indexpage/indexpage' }] } }),
      }),
    )
    await openClient(page)
    await passHomeDelay(page)
    const entry = byRole(homeMenu(page), 'button', '旧入口')
    await entry.waitFor({ timeout: WAIT_MS })
    await entry.click()
    await page.waitForTimeout(300)
    expect(await pageHosts(page).count()).toBe(1)
    expect(addressOf(page)).toBe('pages/index/index')
    await context.close()
  })

  it('leaves the client when going back from the home page', async () => {
    // Without the stored consent: its init script cannot reach the storage of about:blank.
    const { context, page } = await openPhone(browser.current)
    await page.goto('about:blank')
    await page.goto(inject('clientUrl'))
    await waitForPage(page, 'pages/index/index')
    const clientOrigin = new URL(inject('clientUrl')).origin
    await page.goBack()
    await expect.poll(() => page.url()).not.toContain(clientOrigin)
    await context.close()
  })
})
