// An article body written in px sizes, read at the usual text size and at twice it,
// by both ways a phone enlarges text: a larger root size, and the system's text
// zoom (`-webkit-text-size-adjust` on the body, as the iOS shell sets it). Its text
// must grow as the app's own does, never stay below the app's body size, keep its
// heading larger than its paragraphs, and never be wider than the screen.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import { openDatabase } from '../portal/src/db/open'
import { openPhone, useBrowser } from './browser'
import { openClient, richText, WAIT_MS } from './helpers'

const browser = useBrowser()

const ARTICLE_ID = 9901
const PARAGRAPH = '栖岚区为来此工作的各类人才提供住房、子女入学、医疗保健等配套服务，申请材料齐全的，窗口当场受理并在五个工作日内办结。'
const BODY = `<h3 style="font-size:24px;line-height:32px">人才安居政策解读</h3>${`<p style="font-size:14px;line-height:20px">${PARAGRAPH}</p>`.repeat(3)}`

beforeAll(() => {
  const db = openDatabase(false, inject('portalDataDir'))
  try {
    db.prepare('INSERT OR REPLACE INTO posts (id, post_title, post_content, published_time) VALUES (?, ?, ?, ?)').run(ARTICLE_ID, '大字号文章', BODY, 1_750_000_000)
  } finally {
    db.close()
  }
})

type Enlarge = 'none' | 'root size' | 'text zoom'

interface Measured {
  paragraph: { size: number; lineHeight: number }
  heading: number
  /** The app's own body text size around the article. */
  body: number
  /** What of the page reaches past the screen's right edge. */
  wider: string[]
}

/** Opens the article on a phone whose text is enlarged from the start, and measures it. */
async function measure(how: Enlarge): Promise<Measured> {
  const { context, page } = await openPhone(browser.current, { agreed: true })
  try {
    await page.addInitScript((way: Enlarge) => {
      document.addEventListener('DOMContentLoaded', () => {
        if (way === 'root size') document.documentElement.style.fontSize = '200%'
        if (way === 'text zoom') document.body.style.setProperty('-webkit-text-size-adjust', '200%')
      })
    }, how)
    await openClient(page, `pages/decision_detail/decision_detail?id=${ARTICLE_ID}`)
    await expect.poll(() => richText(page).locator('p').count(), { timeout: WAIT_MS }).toBe(3)
    return await measureArticle(page)
  } finally {
    await context.close()
  }
}

function measureArticle(page: Page): Promise<Measured> {
  return richText(page).evaluate((body) => {
    const px = (element: Element, property: 'fontSize' | 'lineHeight') => Number.parseFloat(getComputedStyle(element)[property])
    const paragraph = body.querySelector('p')!
    const width = document.documentElement.clientWidth
    const wider = [...document.querySelectorAll('section.page-host *')]
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => element.tagName.toLowerCase())
    if (document.documentElement.scrollWidth > width + 1) wider.push('the document')
    return {
      paragraph: { size: px(paragraph, 'fontSize'), lineHeight: px(paragraph, 'lineHeight') },
      heading: px(body.querySelector('h3')!, 'fontSize'),
      body: px(body, 'fontSize'),
      wider,
    }
  })
}

describe('an article body in px sizes at large text', () => {
  it('keeps the author\'s sizes at the usual text size', async () => {
    const usual = await measure('none')
    expect(usual).toEqual({ paragraph: { size: 14, lineHeight: 20 }, heading: 24, body: 15, wider: [] })
  })

  it.each<Enlarge>(['root size', 'text zoom'])('grows its text to twice the size and more when the %s doubles', async (how) => {
    const large = await measure(how)
    // Twice the author's 14px, and never below the app's own body text.
    expect(large.paragraph.size).toBeGreaterThanOrEqual(28)
    expect(large.paragraph.size).toBeGreaterThanOrEqual(large.body)
    expect(large.body).toBe(30)
    expect(large.paragraph.lineHeight).toBeGreaterThanOrEqual(Math.max(40, large.paragraph.size))
    expect(large.heading).toBe(48)
    expect(large.heading).toBeGreaterThan(large.paragraph.size)
    expect(large.wider).toEqual([])
  })
})
