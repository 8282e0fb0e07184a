// Taps on the home of a cold load: a news row to its article's title, then a
// menu entry to its category list's first row, each twice (the first open and
// a cached one), going back home in between. The first tap comes a second after
// the home is on screen, as a reader's would.
import type { Browser, CDPSession } from 'playwright-core'
import { inPage, mark, until } from './devtools'
import { ARTICLE_MARK, HOME_MARK, LIST_MARK } from './marks'
import type { Profile } from './network'
import { phone } from './phone'

export interface Opens {
  articleFirst: number
  articleCached: number
  listFirst: number
  listCached: number
}

const LIST_ENTRY = '办事指南'
const READING_MS = 1000

async function tapAndWait(cdp: CDPSession, selector: string, label: string, name: string, selectors: string[]): Promise<number> {
  const tapped = await inPage<number>(cdp, `window.__bench.tap(${[selector, label, name, selectors].map((value) => JSON.stringify(value)).join(', ')})`)
  if (!tapped) throw new Error(`nothing on screen to tap: ${selector} ${label}`)
  return (await mark(cdp, name)) - tapped
}

export async function opensOnce(browser: Browser, url: string, profile: Profile, newsTitle: string): Promise<Opens> {
  const { page, cdp, close } = await phone(browser, { agreed: true, profile, watch: true })
  try {
    await page.goto(url)
    await mark(cdp, 'home')
    await page.waitForTimeout(READING_MS)
    let opened = 0
    const open = async (selector: string, label: string, selectors: string[]) => {
      const took = await tapAndWait(cdp, selector, label, `open-${++opened}`, selectors)
      await inPage(cdp, `history.back()`)
      await until(cdp, `window.__bench.ready(${JSON.stringify(HOME_MARK)})`)
      return took
    }
    const articleFirst = await open('.home-section__row-title', newsTitle, ARTICLE_MARK)
    const articleCached = await open('.home-section__row-title', newsTitle, ARTICLE_MARK)
    const listFirst = await open('.home-section__entry', LIST_ENTRY, LIST_MARK)
    const listCached = await open('.home-section__entry', LIST_ENTRY, LIST_MARK)
    return { articleFirst, articleCached, listFirst, listCached }
  } finally {
    await close()
  }
}
