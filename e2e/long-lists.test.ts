import { expect, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { byRole, openClient, pageOnTop, scrollToEnd, WAIT_MS } from './helpers'

const browser = useBrowser()
const FIRST_PAGE = 600
const SECOND_PAGE = 3

const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: first + n, post_title: `长列表第${first + n}行`, published_time: '2024-05-20', thumbnail: '' }))

it('draws a long category list as it is scrolled, each row a button named by its title, and still pages on at its end', async () => {
  const { context, page } = await openPhone(browser.current, { agreed: true })
  await page.route(/api\/portal\/lists\/getCategoryPostLists/, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    const list = number === 1 ? rowsFrom(1, FIRST_PAGE) : number === 2 ? rowsFrom(FIRST_PAGE + 1, SECOND_PAGE) : []
    return route.fulfill({ json: { code: 1, msg: '请求成功', data: { list } } })
  })
  await openClient(page, 'pages/news_information/news_information?id=16')
  const rows = pageOnTop(page).locator('main').getByRole('button')
  await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
  expect(await rows.count()).toBeLessThan(FIRST_PAGE)

  const last = byRole(page, 'button', `长列表第${FIRST_PAGE + SECOND_PAGE}行`)
  for (let tries = 0; (await last.count()) === 0 && tries < 600; tries++) {
    await scrollToEnd(page)
    await page.waitForTimeout(50)
  }
  expect(await rows.allTextContents()).toEqual(rowsFrom(1, FIRST_PAGE + SECOND_PAGE).map((row) => row.post_title))

  await scrollToEnd(page)
  await expect.poll(() => pageOnTop(page).locator('main').getByRole('status').textContent(), { timeout: WAIT_MS }).toBe('没有更多')
  await context.close()
})
