import type { BrowserContext, Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openPhone, openTab, useBrowser } from './browser'
import { byRole, loadingIndicator, loginAs, modal, openClient, pageHosts, pageOnTop, passHomeDelay, richText, tap, toastText, topPath, waitForPage } from './helpers'

const browser = useBrowser()

const ARTICLE = 'pages/decision_detail/decision_detail'

/** An element of the article body by the id the article gave it; the sanitizer prefixes every id. */
const bodyId = (body: Locator, id: string) => body.locator(`#user-content-${id}`)

const articleTitle = (page: Page) => pageOnTop(page).getByRole('article').getByRole('heading')
const actionBar = (page: Page) => byRole(page, 'navigation', '操作')
const likeCell = (page: Page) => byRole(actionBar(page), 'button', /^点赞/)
const favoriteCell = (page: Page) => byRole(actionBar(page), 'button', '收藏')
const shareCell = (page: Page) => byRole(actionBar(page), 'button', '分享')

/** Opens the article by its address in a fresh start of the client, in a new tab of the same phone. */
async function openArticle(context: BrowserContext, id: number): Promise<Page> {
  const page = await openTab(context)
  await openClient(page, `${ARTICLE}?id=${id}`)
  await pageOnTop(page).getByRole('article').getByRole('heading', { name: /./ }).waitFor()
  return page
}

/** Opens an article whose read answer the test writes, with the given body. */
async function openArticleWithBody(context: BrowserContext, postContent: string): Promise<Page> {
  await context.route('**/api/portal/articles/read*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, data: { post_title: '测试', post_content: postContent } }) }),
  )
  return openArticle(context, 9999)
}

const RICH_TITLE = '青槐区发布新一轮高层次人才政策'

/** Taps the rich article's row in the news list of the home on top. */
async function openFromHomeNews(page: Page) {
  await passHomeDelay(page)
  await tap(page, 'button', new RegExp(RICH_TITLE))
  await waitForPage(page, ARTICLE)
  await expect.poll(() => articleTitle(page).textContent()).toBe(RICH_TITLE)
}

describe('the article screen in the browser', () => {
  it('opens from the home news, asks for a login, then likes and favourites for good', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true, clock: true })
    await openClient(page)
    await openFromHomeNews(page)

    const body = richText(page)
    await expect.poll(() => body.locator('img').count()).toBe(2)
    for (const image of await body.locator('img').all()) {
      expect(await image.getAttribute('width')).toBeNull()
      expect(await image.getAttribute('style')).toContain('max-width:100%')
      const box = await image.boundingBox()
      expect(box?.width ?? 999).toBeLessThanOrEqual(390)
    }
    expect(await body.textContent()).toContain('科研机构全职引进')
    expect(await body.locator('br').count()).toBe(1)
    expect(await shareCell(page).isVisible()).toBe(true)

    // no session: the like asks for a login and the confirm opens the login page
    await likeCell(page).click()
    await modal(page).waitFor('请先登录！')
    expect(await modal(page).buttons()).toEqual(['确定'])
    await modal(page).confirm()
    await waitForPage(page, 'pages/login/login')

    // the login answers by opening a new home page above the article and the login page
    await loginAs(page, 'enterprise')
    expect(await pageHosts(page).count()).toBeGreaterThanOrEqual(3)
    await openFromHomeNews(page)
    const likeCount = async () => ((await likeCell(page).textContent()) ?? '').trim()
    await expect.poll(likeCount).not.toBe('')
    expect(await likeCell(page).getAttribute('aria-pressed')).toBe('false')
    const before = Number(await likeCount())

    await likeCell(page).click()
    await expect.poll(() => toastText(page)).toContain('点赞成功')
    await expect.poll(likeCount).toBe(String(before + 1))
    expect(await likeCell(page).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => loadingIndicator(page).count()).toBe(0)

    await favoriteCell(page).click()
    await expect.poll(() => favoriteCell(page).getAttribute('aria-pressed')).toBe('true')

    // back on the home and into the article again: both states and the count come from the portal
    await page.goBack()
    await openFromHomeNews(page)
    await expect.poll(() => likeCell(page).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => favoriteCell(page).getAttribute('aria-pressed')).toBe('true')
    expect(await likeCount()).toBe(String(before + 1))

    // put the shared seed back as it was for other tests
    await likeCell(page).click()
    await expect.poll(likeCount).toBe(String(before))
    await favoriteCell(page).click()
    await expect.poll(() => favoriteCell(page).getAttribute('aria-pressed')).toBe('false')
    await context.close()
  })

  it('hides the share cell once the portal asked for the reduced client', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true, clock: true })
    await context.route('**/api/index', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: Record<string, unknown> }
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ios: '1' } } })
    })
    await openClient(page)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qilan:ios'))).toBe('"1"')
    await openFromHomeNews(page)
    expect(await shareCell(page).count()).toBe(0)
    expect(await actionBar(page).getByRole('button').count()).toBe(3)
    await context.close()
  })

  it('keeps the body inside its box: fixed blocks, wide tables, rpx, links and jumps', async () => {
    const { context } = await openPhone(browser.current, { agreed: true })
    const html = [
      '<div id="cover" style="position:fixed;top:0;left:0;width:100%;height:60px;z-index:9999;background:red">覆盖</div>',
      '<p><a id="site-link" href="/portal/article/index/id/3.html">站内</a> <a id="jump" href="#part2">跳到第二部分</a></p>',
      '<table id="small" border="1"><tr><td>A</td><td>B</td></tr></table>',
      '<table id="wide" border="1"><tr>' + '<td>很长很长很长很长的单元格内容</td>'.repeat(6) + '</tr></table>',
      '<img src="static/none.png" width="2000" style="width:2000px">',
      '<p id="part2" style="margin:1600px 0">第二部分</p>',
    ].join('')
    const page = await openArticleWithBody(context, html)
    const body = richText(page)
    await bodyId(body, 'part2').waitFor()

    // the article's fixed block stays in the body; the back button stays reachable
    const back = await byRole(page, 'button', '返回').boundingBox()
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), {
      x: (back?.x ?? 0) + 5,
      y: (back?.y ?? 0) + 5,
    })
    expect(hit).toBe('返回')
    expect((await bodyId(body, 'cover').boundingBox())?.y).toBeGreaterThanOrEqual((await body.boundingBox())?.y ?? 0)

    // nothing wider than the screen; a small table hugs its cells; 10rpx is a 75th of the width
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390)
    const bodyWidth = (await body.boundingBox())?.width ?? 0
    expect((await bodyId(body, 'wide').boundingBox())?.width).toBeLessThanOrEqual(bodyWidth)
    expect((await bodyId(body, 'small').boundingBox())?.width).toBeLessThan(bodyWidth / 2)
    expect(await body.locator('img').evaluate((image) => getComputedStyle(image).marginTop)).toBe(`${390 / 75}px`)

    // a site path names the portal's page; a jump scrolls the body without touching the client's address
    expect(await bodyId(body, 'site-link').getAttribute('href')).toBe(`${inject('portalUrl')}portal/article/index/id/3.html`)
    const address = page.url()
    await bodyId(body, 'jump').click()
    await expect.poll(() => bodyId(body, 'part2').evaluate((p) => p.getBoundingClientRect().top)).toBeLessThan(300)
    expect(page.url()).toBe(address)
    expect(await topPath(page)).toBe(ARTICLE)
    await context.close()
  })

  it('never runs a script, a handler or a javascript: link from the article body', async () => {
    const { context } = await openPhone(browser.current, { agreed: true })
    const hostile = [
      '<p>正文</p>',
      '<script>window.__ran = "script"</script>',
      '<img src="missing.png" onerror="window.__ran = \'onerror\'">',
      '<a id="js-link" href="javascript:window.__ran=\'link\'">链接</a>',
      '<a id="title-link" title="<img onmouseover=window.__ran=\'title\' x">标题</a>',
    ].join('')
    const page = await openArticleWithBody(context, hostile)
    const body = richText(page)
    await expect.poll(() => body.textContent()).toContain('正文')
    await bodyId(body, 'js-link').click()
    await bodyId(body, 'title-link').hover()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    expect(await body.locator('script').count()).toBe(0)
    await context.close()
  })
})
