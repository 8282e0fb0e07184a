// A hostile article seeded into the portal's database, read through the real app
// path: nothing in it runs, nothing makes the browser fetch an outside address,
// none of its ids shadows a global, and the app's own policy refuses inline scripts.
import type { Page, Request } from 'playwright-core'
import { beforeAll, describe, expect, inject, it } from 'vitest'
import { openDatabase } from '../portal/src/db/open'
import { openPhone, useBrowser } from './browser'
import { openClient, pageOnTop, richText } from './helpers'

const browser = useBrowser()

const ARTICLE_ID = 9101
const OUTSIDE = 'evil.test'
const TITLE = `<img src=x id=wx onerror="window.__ran='title'">标题"><svg onload="window.__ran='svg'">`
/** Every style here tries to load an outside picture; `color:red` is what survives. */
const HOSTILE_STYLES = [
  `background:url(https://${OUTSIDE}/1.png)`,
  `background-image:\\75rl(https://${OUTSIDE}/2.png)`,
  `backgr\\6f und:url(https://${OUTSIDE}/3.png)`,
  `background-image:image-set("https://${OUTSIDE}/4.png" 1x)`,
  `list-style:url(https://${OUTSIDE}/5.png)`,
  `border-image:url(https://${OUTSIDE}/6.png) 30`,
  `cursor:url(https://${OUTSIDE}/7.png),auto`,
  `background:var(--x, url(https://${OUTSIDE}/8.png))`,
]
const BODY = [
  `<p><a href="#part2">第二部分</a></p>`,
  `<p title="<img src=x onerror=window.__ran='attr'>">属性</p>`,
  ...HOSTILE_STYLES.map((style, i) => `<p class="hostile" style="color:red;${style}">样式${i}</p>`),
  `<img src="missing.png" onerror="window.__ran='img'">`,
  `<img id="share" name="appConfig" src="data:image/png;base64,iVBORw0KGgo=">`,
  `<script>window.__ran='script'</script><style>body{background:url(https://${OUTSIDE}/style.png)}</style>`,
  `<meta http-equiv="refresh" content="0;url=https://${OUTSIDE}/"><base href="https://${OUTSIDE}/">`,
  `<link rel="stylesheet" href="https://${OUTSIDE}/s.css"><iframe src="https://${OUTSIDE}/"></iframe>`,
  `<form action="https://${OUTSIDE}/"><input name="q"><button>go</button></form>`,
  `<a href="javascript:window.__ran='href'">链接</a>`,
  `<svg><a xlink:href="javascript:window.__ran='svg-link'"><text>t</text></a></svg>`,
  `<div style="height:1500px"></div><h2 id="part2">第二部分</h2><div style="height:1500px"></div>`,
  // left open on purpose: a parser-mutation trick that swallows what follows
  `<math><mtext><table><mglyph><style><img src=x onerror="window.__ran='math'">`,
].join('')

beforeAll(() => {
  const db = openDatabase(false, inject('portalDataDir'))
  try {
    db.prepare('INSERT OR REPLACE INTO posts (id, post_title, post_content, published_time) VALUES (?, ?, ?, ?)').run(ARTICLE_ID, TITLE, BODY, 1_750_000_000)
  } finally {
    db.close()
  }
})

/** Records every request to the outside host, and answers none. */
async function watchOutside(page: Page): Promise<Request[]> {
  const outside: Request[] = []
  await page.route(`**/*${OUTSIDE}*/**`, (route) => {
    outside.push(route.request())
    return route.abort()
  })
  page.on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith(OUTSIDE) && !outside.includes(request)) outside.push(request)
  })
  return outside
}

describe('a hostile article in the app', () => {
  it('runs nothing, fetches nothing outside, shadows no global and keeps its jumps', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      const outside = await watchOutside(page)
      // The focus code comes late, as on a loaded machine: only once the jump below has begun.
      let releaseFocusCode = () => {}
      const focusCodeHeld = new Promise<void>((resolve) => (releaseFocusCode = resolve))
      await page.route('**/assets/pageFocus-*.js', async (route) => {
        await focusCodeHeld
        await route.continue()
      })
      await openClient(page, `pages/decision_detail/decision_detail?id=${ARTICLE_ID}`)
      await expect.poll(() => richText(page).locator('.hostile').count()).toBe(HOSTILE_STYLES.length)
      await page.waitForTimeout(500)

      expect(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull()
      expect(outside.map((request) => request.url())).toEqual([])
      expect(await pageOnTop(page).getByRole('heading', { name: /标题/ }).count()).toBeGreaterThan(0)

      // The browser's own parser read each hostile style: only the colour is left.
      const styles = await richText(page)
        .locator('.hostile')
        .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('style'), getComputedStyle(node).backgroundImage, getComputedStyle(node).color]))
      expect(styles).toEqual(HOSTILE_STYLES.map(() => ['color:red', 'none', 'rgb(255, 0, 0)']))
      expect(await richText(page).locator('form, input, iframe, script, style, meta, base, link').count()).toBe(0)

      const shadowed = await page.evaluate(() => ['share', 'wx', 'appConfig'].filter((name) => name in window))
      expect(shadowed).toEqual([])

      const before = page.url()
      const link = richText(page).getByRole('link', { name: '第二部分' })
      await link.click()
      // Only once the jump has carried the link out of view does the late focus code see it.
      await expect.poll(() => link.evaluate((node) => node.getBoundingClientRect().bottom), { timeout: 5000 }).toBeLessThan(0)
      releaseFocusCode()
      const part2 = richText(page).getByRole('heading', { name: '第二部分' })
      // A smooth scroll: on a loaded machine it may take longer than the poll's default second.
      await expect.poll(() => part2.evaluate((node) => node.getBoundingClientRect().top, undefined, { timeout: 1000 }), { timeout: 5000 }).toBeLessThan(200)
      expect(page.url()).toBe(before)
    } finally {
      await context.close()
    }
  })

  it('refuses scripts that are not the app’s own files', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    try {
      const violations: string[] = []
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
      })
      await openClient(page)
      const ran = await page.evaluate(async () => {
        const flags = window as { __inline?: boolean; __remote?: boolean }
        const inline = document.createElement('script')
        inline.textContent = 'window.__inline = true'
        document.head.append(inline)
        const handler = document.createElement('img')
        handler.setAttribute('onerror', 'window.__inline = true')
        handler.src = 'data:,'
        document.body.append(handler)
        await new Promise((done) => setTimeout(done, 200))
        return flags.__inline ?? false
      })
      expect(ran).toBe(false)
      expect(violations.length).toBeGreaterThan(0)
    } finally {
      await context.close()
    }
  })

  it('shows the share page sanitized, without navigating away', async () => {
    const { context, page } = await openPhone(browser.current)
    try {
      const outside = await watchOutside(page)
      const address = `${inject('portalUrl')}portal/article/index/id/${ARTICLE_ID}.html`
      await page.goto(address)
      await page.waitForTimeout(300)
      expect(page.url()).toBe(address)
      expect(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull()
      expect(outside.map((request) => request.url())).toEqual([])
      expect(await page.locator('article p[style]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('style')))).toEqual(
        HOSTILE_STYLES.map(() => 'color:red'),
      )
    } finally {
      await context.close()
    }
  })
})
