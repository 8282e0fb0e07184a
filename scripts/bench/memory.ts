// Scrolling a long category list, and the JS heap with many pages open and
// after closing them, driven through the DevTools protocol only.
import type { Browser, Page } from 'playwright-core'
import type { AnchorContent } from './anchor'
import { heapMb, inPage, until } from './devtools'
import { phone } from './phone'

export const LIST_CATEGORY = 16
/**
 * Has to be a multiple of ROWS_PER_PAGE, since a page that would pass it is answered empty. With
 * 1000 and 50, page 20 ends at row 1000 and page 21 is empty; with 1020 the count would stop at
 * 1000 and the scrolling loop would use up its tries.
 */
const LIST_ROWS = 1000
const ROWS_PER_PAGE = 50
export const STACKED_PAGES = 30

const TOP_HOST = `Array.from(document.querySelectorAll('.page-host')).at(-1)`
const settle = (page: Page, time: number) => page.waitForTimeout(time)

export async function longList(browser: Browser, url: string, content: AnchorContent): Promise<{ fps: number; slowFrames: number; heap: number; rows: number }> {
  const { page, cdp, close } = await phone(browser, { agreed: true })
  try {
    // One stand-by row when the content has none: `n % 0` is NaN, and reading a title from the
    // missing row would throw.
    const template = content.list[0] ? content.list : [{ id: '1', title: '行', time: '', picture: '' }]
    // The portal's own answer, its rows replaced: the same headers, a longer list.
    let answered = 0
    // Set before the page is opened, so that the list's first request is caught too.
    await page.route(/api\/portal\/lists\/getCategoryPostLists/, async (route) => {
      const response = await route.fetch()
      const number = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      const list =
        number * ROWS_PER_PAGE > LIST_ROWS
          ? []
          : Array.from({ length: ROWS_PER_PAGE }, (_, n) => {
              const row = template[n % template.length]
              // Ids run on from page to page, so no two rows share one: page 3 starts at 2 * 50 +
              // 0 + 1 = 101.
              const id = (number - 1) * ROWS_PER_PAGE + n + 1
              return { id, post_title: `${row.title}（${id}）`, published_time: row.time, thumbnail: row.picture }
            })
      await route.fulfill({ response, json: { code: 1, msg: '请求成功', data: { list, page: number, page_size: ROWS_PER_PAGE } } })
      // The highest row number answered so far. The maximum keeps a repeated or late answer for an
      // earlier page from lowering it; the empty page 21 leaves it at 1000.
      answered = Math.max(answered, (number - 1) * ROWS_PER_PAGE + list.length)
    })
    await page.goto(`${url}#/pages/news_information/news_information?id=${LIST_CATEGORY}`)
    // The rows answered, not those drawn: a long list draws only the rows near the view.
    const answeredSince = async (count: number, timeoutMs: number) => {
      for (const end = Date.now() + timeoutMs; answered <= count && Date.now() < end; ) await settle(page, 50)
      return answered > count
    }
    // To the bottom, and when no page comes, up a little and down again, as a thumb would:
    // each arrival at the bottom asks for the next page a second later.
    const scroll = (offset: number) =>
      inPage(cdp, `(() => { const main = ${TOP_HOST}.querySelector('main'); main.scrollTop = main.scrollHeight - main.clientHeight - ${offset} })()`)
    await until(cdp, `${TOP_HOST}?.querySelector('.article-row')`)
    let count = answered
    // The count is read again after each try, so an answer that came during the step back up still
    // counts. After 200 tries the loop gives up, and `rows` tells how far the list got.
    for (let tries = 0; count < LIST_ROWS && tries < 200; tries++) {
      await scroll(0)
      if (!(await answeredSince(count, 3000))) await scroll(400)
      count = answered
    }
    await settle(page, 1500)
    // Scrolls up from the middle by 24 px a frame for four seconds. The first frame only sets the
    // clock: 240 later frames over 4 s give 60 fps. A frame more than 25 ms after the one before
    // is slow.
    const [fps, slowFrames] = await inPage<[number, number]>(
      cdp,
      `new Promise((done) => {
        const main = ${TOP_HOST}.querySelector('main')
        main.scrollTop = main.scrollHeight / 2
        let frames = 0, slow = 0, last = 0, first = 0
        const step = (time) => {
          if (!first) first = time
          else { frames++; if (time - last > 25) slow++ }
          last = time
          main.scrollTop -= 24
          if (time - first < 4000) requestAnimationFrame(step)
          else done([frames / ((time - first) / 1000), slow])
        }
        requestAnimationFrame(step)
      })`,
    )
    // The heap is read while the long list is still open; the phone closes only afterwards.
    return { fps, slowFrames, heap: await heapMb(cdp), rows: count }
  } finally {
    await close()
  }
}

/**
 * Heap sizes in MB, each read after forced garbage collection.
 */
export interface StackHeap {
  home: number
  stacked: number
  closed: number
  /** After a second round of the same pages: what a round keeps for good. */
  closedAgain: number
}

export async function stackedPages(browser: Browser, url: string, content: AnchorContent): Promise<StackHeap> {
  const { page, cdp, close } = await phone(browser, { agreed: true })
  try {
    await page.goto(url)
    const hosts = `document.querySelectorAll('.page-host').length`
    await until(cdp, `document.querySelector('.home-section__row-title')`)
    await settle(page, 1000)
    const home = await heapMb(cdp)
    // Opened in turn and from the start again when they run out, so a stack may hold the same
    // address more than once.
    const addresses = [
      ...content.news.map((row) => `pages/decision_detail/decision_detail?id=${row.id}`),
      `pages/news_information/news_information?id=${LIST_CATEGORY}`,
      'pages/talent_list/talent_list?id=3',
      'pages/search/search',
      'pages/special_attention/special_attention',
      'pages/notice/notice',
      'pages/talent_policy_list/talent_policy_list',
      'pages/news_list/news_list',
      'pages/server/server',
    ]
    const openAll = async () => {
      for (let n = 0; n < STACKED_PAGES; n++) {
        await inPage(cdp, `location.hash = ${JSON.stringify('#/' + addresses[n % addresses.length])}`)
        // The home stays in the stack, so after the first opening (n = 0) there are two hosts.
        // Waiting for each page's content keeps the next address from changing before this page is
        // drawn.
        await until(cdp, `${hosts} === ${n + 2} && ${TOP_HOST}.querySelector('main > *')`)
      }
      await settle(page, 2000)
    }
    const closeAll = async () => {
      for (let n = STACKED_PAGES; n > 0; n--) {
        await inPage(cdp, `history.back()`)
        // From 31 hosts, the first step back leaves 30 and the last leaves 1, the home.
        await until(cdp, `${hosts} === ${n}`)
      }
      await settle(page, 1000)
    }
    await openAll()
    const stacked = await heapMb(cdp)
    await closeAll()
    const closed = await heapMb(cdp)
    await openAll()
    await closeAll()
    return { home, stacked, closed, closedAgain: await heapMb(cdp) }
  } finally {
    await close()
  }
}
