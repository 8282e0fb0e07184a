// The bars at the foot of a page (drawn below its scrolling body: a detail
// screen's actions, a hub's sections; or sticky inside it: the home's and the
// sample screens') stand on the screen's bottom edge whether the page is short
// or long, pad the home indicator themselves (where this Chromium can stand in
// a notched phone's inset), and never hide the end of the content.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { byRole, openClient, pageOnTop } from './helpers'

const browser = useBrowser()

const INSET = 34

/** The bar's distance from the screen's bottom edge and its padding there. */
async function barPlace(page: Page, name: string | ((page: Page) => Locator)) {
  const bar = typeof name === 'string' ? byRole(pageOnTop(page), 'navigation', name) : name(page)
  await bar.waitFor()
  return bar.evaluate((element) => ({ gap: Math.round(innerHeight - element.getBoundingClientRect().bottom), padding: getComputedStyle(element).paddingBottom }))
}

describe('bottom bars in the browser', () => {
  it('stand on the bottom edge of short and long pages, pad the home indicator and leave the content\'s end in view', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      const session = await context.newCDPSession(page)
      // Not every Chromium can emulate the inset; without it the bars must still stand on the edge.
      const inset = await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: INSET } }).then(
        () => INSET,
        () => 0,
      )
      let articleBody = ''
      await context.route('**/api/portal/articles/read*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, data: { post_title: '测试', post_content: articleBody } }) }),
      )
      const openArticle = async (body: string) => {
        articleBody = body
        await openClient(page, 'pages/decision_detail/decision_detail?id=9999')
        await pageOnTop(page).getByRole('article').getByRole('heading', { name: '测试' }).waitFor()
      }

      await openArticle('<p>短文</p>')
      const short = await barPlace(page, '操作')
      await openArticle('<p>长文的一段。</p>'.repeat(80) + '<p>文末</p>')
      const long = await barPlace(page, '操作')
      await pageOnTop(page).locator('main').evaluate((body) => (body.scrollTop = body.scrollHeight))
      const endBox = await pageOnTop(page).getByText('文末').boundingBox()
      const barBox = await byRole(pageOnTop(page), 'navigation', '操作').boundingBox()
      await openClient(page, 'pages/talent_service/talent_service')
      const hub = await barPlace(page, '栏目')
      // The two bars drawn sticky inside their page's body.
      await openClient(page, 'pages/index/index')
      const home = await barPlace(page, '栏目')
      await openClient(page, 'pages/talent_policy_detail/talent_policy_detail')
      const sample = await barPlace(page, (shown) => pageOnTop(shown).locator('.static-bar'))

      const onTheEdge = { gap: 0, padding: `${inset}px` }
      expect({ short, long, hub, home, sample, endAboveTheBar: !!endBox && !!barBox && endBox.y + endBox.height <= barBox.y + 1 }).toEqual({
        short: onTheEdge,
        long: onTheEdge,
        hub: onTheEdge,
        home: onTheEdge,
        sample: onTheEdge,
        endAboveTheBar: true,
      })
    } finally {
      await context.close()
    }
  })
})
