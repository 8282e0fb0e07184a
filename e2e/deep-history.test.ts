import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { openClient, pageHosts, waitForAddress, waitForPage, waitForTitle } from './helpers'

const browser = useBrowser()

const LINKS = 300
const MOST_PAGES = 40
const notice = (id: number) => `pages/notice/notice?id=${id}`

/**
 * Follows one address after another as fast as the client takes them: each
 * waits only until the client has settled on it (its entry carries the depth
 * it belongs at), all inside the page.
 */
function followLinks(page: Page, count: number, most: number): Promise<void> {
  return page.evaluate(
    async ([count, most]) => {
      const settled = (hash: string, depth: number) => location.hash === hash && (history.state as { depth?: number } | null)?.depth === depth
      for (let id = 1; id <= count; id++) {
        const hash = `#/pages/notice/notice?id=${id}`
        location.hash = hash
        const started = Date.now()
        while (!settled(hash, Math.min(id + 1, most))) {
          if (Date.now() - started > 5000) throw new Error(`link ${id} never settled: ${location.hash} at depth ${JSON.stringify(history.state)}`)
          await new Promise((resolve) => setTimeout(resolve, 5))
        }
      }
    },
    [count, most] as const,
  )
}

describe('a deep history in the browser', () => {
  it(`keeps at most ${MOST_PAGES} pages after ${LINKS} links, and the address follows every step back to the home`, async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page)
    await followLinks(page, LINKS, MOST_PAGES)
    await waitForAddress(page, notice(LINKS))
    expect(await pageHosts(page).count()).toBe(MOST_PAGES)
    expect(await pageHosts(page).first().getAttribute('data-page')).toBe('pages/index/index')

    // Each step back closes the top page, and the address shows the page below it.
    for (let id = LINKS - 1; id > LINKS - MOST_PAGES + 1; id--) {
      await page.goBack()
      await waitForAddress(page, notice(id))
      expect(await pageHosts(page).count()).toBe(MOST_PAGES - (LINKS - id))
    }
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    await waitForAddress(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)

    // Nothing waits on a step that never came: the next link opens and shows its address.
    await page.evaluate(() => (location.hash = '#/pages/notice/notice?id=7'))
    await waitForPage(page, 'pages/notice/notice')
    await waitForAddress(page, notice(7))
    await waitForTitle(page, '通知公告')
    await context.close()
  })
})
