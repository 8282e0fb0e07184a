import { describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'

const browser = useBrowser()

const visiblePage = '.page-host:visible'

describe('addresses and the page stack in the browser', () => {
  it('opens a linked page on top of the home, and browser back closes it', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.goto(inject('clientUrl') + '#/pages/notice/notice?id=3')
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/notice/notice')
    expect(await page.locator(`${visiblePage} .title-bar__text`).textContent()).toBe('通知公告')
    expect(new URL(page.url()).hash).toBe('#/pages/notice/notice?id=3')
    await page.goBack()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/index/index')
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    expect(await page.locator('.page-host').count()).toBe(1)
    await context.close()
  })

  it('ignores a linked path that is not a page of the client', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.goto(inject('clientUrl') + '#/pages/indexpage/indexpage')
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/index/index')
    expect(await page.locator('.page-host').count()).toBe(1)
    await context.close()
  })

  it('opens an address typed into the address bar on top, and stays put for one that is no page', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.goto(inject('clientUrl'))
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/notice/notice?id=4'))
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/notice/notice')
    await page.evaluate(() => (location.hash = '#/pages/indexpage/indexpage'))
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/notice/notice?id=4')
    expect(await page.locator('.page-host').count()).toBe(2)
    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/index/index')
    expect(await page.locator('.page-host').count()).toBe(1)
    await page.goForward()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/notice/notice')
    await context.close()
  })

  it('shows no title bar on pages that draw their own header', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.goto(inject('clientUrl') + '#/pages/talent_search/talent_search')
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-page')).toBe('pages/talent_search/talent_search')
    expect(await page.locator(`${visiblePage} .title-bar`).count()).toBe(0)
    await context.close()
  })
})
