import { describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { openClient, pageHosts, pageOnTop, titleBar, waitForAddress, waitForPage, waitForTitle, WAIT_MS } from './helpers'

const browser = useBrowser()

describe('addresses and the page stack in the browser', () => {
  it('opens a linked page on top of the home, and browser back closes it', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/notice/notice?id=3')
    await waitForTitle(page, '通知公告')
    await waitForAddress(page, 'pages/notice/notice?id=3')
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    await waitForAddress(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    await context.close()
  })

  it('ignores a linked path that is not a page of the client', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await page.goto(inject('clientUrl') + '#/pages/indexpage/indexpage')
    await waitForPage(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    await context.close()
  })

  it('opens an address typed into the address bar on top, and stays put for one that is no page', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page)
    await page.evaluate(() => (location.hash = '#/pages/notice/notice?id=4'))
    await waitForPage(page, 'pages/notice/notice')
    await page.evaluate(() => (location.hash = '#/pages/indexpage/indexpage'))
    await waitForAddress(page, 'pages/notice/notice?id=4')
    expect(await pageHosts(page).count()).toBe(2)
    await page.goBack()
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    await page.goForward()
    await waitForPage(page, 'pages/notice/notice')
    await context.close()
  })

  it('shows no title bar on pages that draw their own header', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/talent_search/talent_search')
    expect(await titleBar(page).count()).toBe(0)
    await context.close()
  })

  it('says once, under the title bar, while the device has no network, and drops it when the network is back', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/notice/notice?id=3')
    const notice = pageOnTop(page).getByRole('status').filter({ hasText: '网络不可用，请检查网络设置' })
    expect(await notice.count()).toBe(0)

    await context.setOffline(true)
    await expect.poll(() => notice.count(), { timeout: WAIT_MS }).toBe(1)
    expect(await page.getByText('网络不可用，请检查网络设置').filter({ visible: true }).count()).toBe(1)
    const [bar, box] = await Promise.all([titleBar(page).boundingBox(), notice.boundingBox()])
    expect(box && bar && box.y >= bar.y + bar.height - 1).toBe(true)

    await context.setOffline(false)
    await expect.poll(() => notice.count(), { timeout: WAIT_MS }).toBe(0)
    await context.close()
  })
})
