import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'

const browser = useBrowser()

const visiblePage = '.page-host:visible'

function topPage(page: Page) {
  return page.locator(visiblePage).getAttribute('data-page')
}

async function waitForTop(page: Page, path: string) {
  await expect.poll(() => topPage(page), { timeout: 10_000 }).toBe(path)
}

function hashOf(page: Page) {
  return decodeURI(new URL(page.url()).hash)
}

function barItem(page: Page, label: string) {
  return page.locator(`${visiblePage} .bottom-bar__item`, { hasText: label })
}

/** Opens the client with the consent given and waits for the home section to be filled. */
async function openHome() {
  const phone = await openPhone(browser.current, { agreed: true })
  await phone.page.goto(inject('clientUrl'))
  await expect.poll(() => phone.page.locator('.home-section__entry').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  return phone
}

describe('the home against the portal', () => {
  it('asks for consent on a first launch, keeps asking across a legal page, and never again once agreed', async () => {
    const { context, page } = await openPhone(browser.current)
    await page.goto(inject('clientUrl'))
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await dialog.waitFor()
    const content = await dialog.locator('.consent__content').textContent()
    expect(content?.trim()).toMatch(/^请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款,.*你可以在"设置"中查看.*你可阅读服务协议和隐私政策了解详细信息。如你同意,请点击"同意"开始我们的服务。$/)

    await dialog.getByRole('button', { name: '服务协议', exact: true }).click()
    await waitForTop(page, 'pages/content_service/content_service')
    expect(await page.locator(`${visiblePage} .legal-document__heading`).textContent()).toBe('服务协议')
    await page.goBack()
    await waitForTop(page, 'pages/index/index')
    await expect.poll(() => dialog.isVisible()).toBe(true)

    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('qilan:first'))).toBe('1')
    await page.reload()
    await expect.poll(() => page.locator('.home-section__entry').count(), { timeout: 10_000 }).toBeGreaterThan(0)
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
    await waitForTop(page, 'pages/content_privacy/content_privacy')
    // The home's one-second timer fires while the legal page covers it.
    await page.clock.runFor(1500)
    await page.goBack()
    await waitForTop(page, 'pages/index/index')
    await dialog.getByRole('button', { name: '确定' }).click()
    const banner = page.locator('.home-section__banner')
    const width = await banner.evaluate((element: HTMLElement) => element.offsetWidth)
    await page.clock.runFor(5100)
    const track = banner.locator('.van-swipe__track')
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
    await waitForTop(page, 'pages/index/index')
    await page.clock.runFor(999)
    expect(await page.locator('.home-section').count()).toBe(0)
    await page.clock.runFor(1)
    await page.clock.resume()
    const portal = await (await fetch(inject('portalUrl') + 'api/index', { method: 'POST' })).json()
    await expect.poll(() => page.locator('.home-section__entry').count(), { timeout: 10_000 }).toBe(portal.data.NavMenu.length)
    const names = await page.locator('.home-section__entry-name').allTextContents()
    expect(names).toEqual(portal.data.NavMenu.map((entry: { name: string }) => entry.name))
    await expect.poll(() => page.locator('.home-section__row').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.home-section__banner .van-swipe-item').count()).toBeGreaterThan(0)
    expect(await page.locator('.feedback-loading').count()).toBe(0)
    await page.getByRole('button', { name: '中/English' }).click()
    await expect.poll(() => page.locator('.feedback-toast').textContent()).toBe('敬请期待')
    await context.close()
  })

  it('opens a menu entry\u2019s page and a news row\u2019s article', async () => {
    const { context, page } = await openHome()
    await page.locator('.home-section__entry', { hasText: '通知公告' }).click()
    await waitForTop(page, 'pages/notice/notice')
    expect(hashOf(page)).toBe('#/pages/notice/notice')
    await page.goBack()
    await waitForTop(page, 'pages/index/index')

    await page.locator('.home-section__row').first().click()
    await waitForTop(page, 'pages/decision_detail/decision_detail')
    expect(hashOf(page)).toMatch(/^#\/pages\/decision_detail\/decision_detail\?id=\d+$/)
    await context.close()
  })

  it('switches sections with the bottom bar, showing the portal\u2019s menus as tiles', async () => {
    const { context, page } = await openHome()
    for (const [label, menu, icon] of [
      ['企业', 4, 'achievement_select'],
      ['人才', 2, 'talents_select'],
      ['服务', 3, 'service_select'],
    ] as const) {
      await barItem(page, label).click()
      const portal = await (await fetch(`${inject('portalUrl')}api/index/index/${menu}`)).json()
      const names = portal.data.navmenu.map((entry: { name: string }) => entry.name)
      await expect.poll(() => page.locator('.tile-section__name').allTextContents()).toEqual(names)
      expect(await barItem(page, label).getAttribute('aria-current')).toBe('page')
      expect(await barItem(page, label).locator('img').getAttribute('src')).toBe(`static/icon/${icon}.png`)
      expect(await page.locator('.home-section').count()).toBe(0)
    }
    await barItem(page, '首页').click()
    await expect.poll(() => page.locator('.home-section__entry').count()).toBeGreaterThan(0)
    expect(await barItem(page, '首页').locator('img').getAttribute('src')).toBe('static/icon/logo11.png')
    expect(await page.locator('.page-host').count()).toBe(1)
    await context.close()
  })

  it('shows the mine section logged out with register and login only', async () => {
    const { context, page } = await openHome()
    await barItem(page, '我的').click()
    const section = page.locator(visiblePage)
    await section.getByRole('button', { name: '注册' }).waitFor()
    expect(await section.getByRole('button', { name: '退出登录' }).count()).toBe(0)
    expect(await section.locator('.account-header__name').count()).toBe(0)
    await section.getByRole('button', { name: '登陆' }).click()
    await waitForTop(page, 'pages/login/login')
    await context.close()
  })
})

describe('the page stack in the browser', () => {
  it('pushes a new page for a tap and returns on browser back with the home as it was left', async () => {
    const { context, page } = await openHome()
    await barItem(page, '人才').click()
    await page.locator('.tile-section__tile').first().waitFor()
    await page.locator('.tile-section__tile').first().click()
    await expect.poll(() => page.locator('.page-host').count()).toBe(2)
    expect(await topPage(page)).not.toBe('pages/index/index')
    await page.goBack()
    await waitForTop(page, 'pages/index/index')
    expect(await page.locator('.page-host').count()).toBe(1)
    expect(await barItem(page, '人才').getAttribute('aria-current')).toBe('page')
    expect(await page.locator('.tile-section__tile').count()).toBeGreaterThan(0)
    await context.close()
  })

  it('does nothing for a menu entry whose path is no page of the client', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.route('**/api/index', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, data: { ios: 0, NavMenu: [{ id: 1, name: '旧入口', icon: '', href: '../indexpage/indexpage' }] } }),
      }),
    )
    await page.goto(inject('clientUrl'))
    const entry = page.locator('.home-section__entry', { hasText: '旧入口' })
    await entry.waitFor({ timeout: 10_000 })
    await entry.click()
    await page.waitForTimeout(300)
    expect(await page.locator('.page-host').count()).toBe(1)
    expect(hashOf(page)).toBe('#/pages/index/index')
    await context.close()
  })

  it('leaves the client when going back from the home page', async () => {
    // Without the stored consent: its init script cannot reach the storage of about:blank.
    const { context, page } = await openPhone(browser.current)
    await page.goto('about:blank')
    await page.goto(inject('clientUrl'))
    await waitForTop(page, 'pages/index/index')
    const clientOrigin = new URL(inject('clientUrl')).origin
    await page.goBack()
    await expect.poll(() => page.url()).not.toContain(clientOrigin)
    await context.close()
  })
})
