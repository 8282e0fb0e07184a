// Chromium for browser tests: Debian's build found on PATH, or the path in
// CHROMIUM_PATH. The sandbox stays on unless we run as root, where Chromium
// cannot start with it.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/** Chromium's switches for every launch: the bench's own browser starts with them too. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: BROWSER_ARGS,
  })
}

/** Chromium for the test file that calls this: launched before its tests, closed after them. */
export function useBrowser(): { readonly current: Browser } {
  const holder: { current?: Browser } = {}
  beforeAll(async () => {
    holder.current = await launchBrowser()
  })
  afterAll(async () => {
    await holder.current?.close()
  })
  return holder as { readonly current: Browser }
}

export interface PhoneOptions {
  /** Pretend the consent dialog was agreed to on an earlier launch. */
  agreed?: boolean
  /**
   * Timers run on a clock the test can move ahead (`page.clock.fastForward`);
   * left alone, it keeps real time.
   */
  clock?: boolean
}

/** The phone every test and the bench drive: its screen in CSS pixels, its pixel ratio, its language. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, locale: 'zh-CN' }

/**
 * Run in every new document of a phone whose user agreed to the consent on an earlier
 * launch. about:blank and other opaque origins have no storage; only the client's origin needs it.
 */
export const AGREED_BEFORE = `try { localStorage.setItem('qilan:first', '1') } catch {}`

/** A phone-sized browser context; each one starts with an empty device store. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: PHONE.locale,
  })
  if (options.agreed) await context.addInitScript({ content: AGREED_BEFORE })
  if (options.clock) await context.clock.install()
  return { context, page: await openTab(context) }
}

/** A new tab of the same phone (a fresh start of the client with the same device store); a script error in it fails the test. */
export async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  page.on('pageerror', (error) => {
    throw error
  })
  return page
}
