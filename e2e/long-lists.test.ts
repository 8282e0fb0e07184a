import { expect, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { byRole, openClient, pageOnTop, scrollToEnd, WAIT_MS } from './helpers'

const browser = useBrowser()
const FIRST_PAGE = 600
const SECOND_PAGE = 3

/** Rows drawn at most at any time, whatever was scrolled through: the view and two screens on either side. */
const MOST_DRAWN = 100

const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: first + n, post_title: `长列表第${first + n}行`, published_time: '2024-05-20', thumbnail: '' }))
const titlesFrom = (first: number, count: number) => rowsFrom(first, count).map((row) => row.post_title)

/** A phone showing a category list of 600 rows, then 3 more on its second page. */
async function longList() {
  const { context, page } = await openPhone(browser.current, { agreed: true })
  await page.route(/api\/portal\/lists\/getCategoryPostLists/, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    const list = number === 1 ? rowsFrom(1, FIRST_PAGE) : number === 2 ? rowsFrom(FIRST_PAGE + 1, SECOND_PAGE) : []
    return route.fulfill({ json: { code: 1, msg: '请求成功', data: { list } } })
  })
  await openClient(page, 'pages/news_information/news_information?id=16')
  const rows = pageOnTop(page).locator('main').getByRole('button')
  await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
  return { context, page, rows }
}

it('draws a long category list as it is scrolled, each row a button named by its title, and still pages on at its end', async () => {
  const { context, page, rows } = await longList()
  expect(await rows.count()).toBeLessThan(FIRST_PAGE)
  // Every row is drawn in its turn, in order, while the rows far above give way.
  const seen: string[] = []
  const last = byRole(page, 'button', `长列表第${FIRST_PAGE + SECOND_PAGE}行`)
  for (let tries = 0; (await last.count()) === 0 && tries < 600; tries++) {
    for (const title of await rows.allTextContents()) if (!seen.includes(title)) seen.push(title)
    expect(await rows.count()).toBeLessThan(MOST_DRAWN)
    await scrollToEnd(page)
    await page.waitForTimeout(50)
  }
  for (const title of await rows.allTextContents()) if (!seen.includes(title)) seen.push(title)
  expect(seen).toEqual(titlesFrom(1, FIRST_PAGE + SECOND_PAGE))

  await scrollToEnd(page)
  await expect.poll(() => pageOnTop(page).locator('main').getByRole('status').textContent(), { timeout: WAIT_MS }).toBe('没有更多')

  // Back at the top, the first rows are drawn again where they were.
  await pageOnTop(page).locator('main').evaluate((main) => main.scrollTo(0, 0))
  await expect.poll(() => byRole(page, 'button', '长列表第1行').count(), { timeout: WAIT_MS }).toBe(1)
  await context.close()
})

it('lets a keyboard Tab from row to row through a long list, each next row drawn in time', async () => {
  const { context, page, rows } = await longList()
  await rows.first().focus()
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
  // Keys come no faster than frames, as from a person (a held key repeats some 30 times a second).
  const twoFrames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  for (const title of titlesFrom(2, 60)) {
    await page.keyboard.press('Tab')
    await expect.poll(focused, { timeout: WAIT_MS }).toBe(title)
    await twoFrames()
  }
  expect(await rows.count()).toBeLessThan(MOST_DRAWN)
  await context.close()
})
