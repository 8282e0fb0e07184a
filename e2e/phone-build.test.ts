// The web build carries its entry inline in the page; the phones' copy of the same
// build loads it as a file of its own. Both start the same app.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { usePhoneCopies } from '../scripts/phone-copies.mjs'
import { EAGER_COMPILE } from '../vite.inline-entry'
import { openPhone, useBrowser } from './browser'
import { homeMenu, titleBar, waitForPage, WAIT_MS } from './helpers'
import { serveStatic } from './staticServer'

const browser = useBrowser()

/** The scripts of the page as served: the addresses of module files, and which ones are inline. */
const scripts = () => [...document.scripts].map((script) => script.getAttribute('src') ?? (script.type === 'module' ? 'inline module' : 'inline script'))

describe('the phones’ copy of the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qilan-phone-build-'))
  let served: Awaited<ReturnType<typeof serveStatic>>
  beforeAll(async () => {
    cpSync(inject('clientDir'), dir, { recursive: true })
    expect(usePhoneCopies(dir)).toBe(true)
    served = await serveStatic(dir)
  })
  afterAll(async () => {
    served.server.closeAllConnections()
    await new Promise((done) => served.server.close(done))
    rmSync(dir, { recursive: true, force: true })
  })

  it('loads the entry as a file and opens the home, as the web build does inline', async () => {
    for (const [url, expected] of [
      // No consent code asked for ahead: the files are at hand.
      [served.url, [expect.stringMatching(/^\.\/assets\/index-[\w-]+\.js$/)]],
      [inject('clientUrl'), ['inline script', 'inline module']],
    ] as const) {
      const { context, page } = await openPhone(browser.current, { agreed: true })
      await page.goto(url)
      await waitForPage(page, 'pages/index/index')
      const found = await page.evaluate(scripts)
      expect(found).toEqual(expected)
      // Compiled as it streams in: the hint works only as the file's first line.
      if (url === served.url) expect(readFileSync(join(dir, found[0]), 'utf8').startsWith(EAGER_COMPILE)).toBe(true)
      expect(await titleBar(page).getByRole('heading').textContent()).toBe('栖岚英汇')
      // The section's menu comes from a page of its own chunk, which imports the entry's.
      await expect.poll(() => homeMenu(page).getByRole('button').count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
      await context.close()
    }
  })

  it('shows the consent dialog on a first launch', async () => {
    const { context, page } = await openPhone(browser.current)
    await page.goto(served.url)
    await page.getByRole('dialog', { name: '服务协议和隐私政策' }).waitFor()
    await context.close()
  })
})
