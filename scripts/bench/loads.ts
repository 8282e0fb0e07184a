// One cold load of the client or the anchor: when the title bar, the home (or,
// for a first launch, the consent dialog) and the largest contentful paint were
// drawn, how long the home's own wait lasted, and every request started before.
import type { Browser } from 'playwright-core'
import { inPage, mark } from './devtools'
import type { Profile } from './network'
import { phone } from './phone'

export interface Request {
  url: string
  start: number
  end: number
  size: number
}

export interface Load {
  /** The app's own title bar (the anchor's, in its first frame). */
  title: number
  /** The home's news list and menu, or the consent dialog on a first launch. */
  screen: number
  lcp: number
  /** From the home's first request (its load hook starts the wait) to the section menus (asked for when it ends); 0 for the anchor. */
  wait: number
  /** Every request started before `screen`, the document first. */
  requests: Request[]
}

/** How long the largest contentful paint may still change after the home is drawn: its pictures are in by then. */
const LCP_SETTLE_MS = 500

export async function loadOnce(browser: Browser, url: string, profile: Profile, agreed: boolean): Promise<Load> {
  const { page, cdp, close } = await phone(browser, { agreed, profile, watch: true })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const screen = agreed ? 'home' : 'consent'
    await mark(cdp, screen)
    await mark(cdp, 'title')
    await page.waitForTimeout(LCP_SETTLE_MS)
    return await inPage<Load>(
      cdp,
      `(() => {
        const since = (time) => time - performance.timeOrigin
        const screen = since(window.__bench.marks[${JSON.stringify(screen)}])
        const navigation = performance.getEntriesByType('navigation')[0]
        const resources = performance.getEntriesByType('resource')
        const asked = (pattern) => resources.find((entry) => pattern.test(new URL(entry.name).pathname))?.startTime
        const waitStart = asked(/\\/api\\/index$/)
        const waitEnd = asked(/\\/api\\/index\\/index\\/\\d+$/)
        const requests = [navigation, ...resources]
          .filter((entry) => entry.startTime <= screen)
          .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd, size: entry.transferSize }))
        return {
          title: since(window.__bench.marks.title),
          screen,
          lcp: window.__bench.lcp,
          wait: waitStart === undefined || waitEnd === undefined ? 0 : waitEnd - waitStart,
          requests,
        }
      })()`,
    )
  } finally {
    await close()
  }
}

/**
 * Rounds of requests for the page and its code: the document is the first; each JS or
 * CSS file of the app's own server is one round later than the latest of them that had
 * arrived before it was asked for.
 */
export function codeRounds(load: Load, app: string): number {
  const code = codeRequests(load, app).sort((a, b) => a.start - b.start)
  const rounds: number[] = []
  code.forEach((entry, n) => {
    let round = 2
    for (let m = 0; m < n; m++) if (code[m].end <= entry.start) round = Math.max(round, rounds[m] + 1)
    rounds.push(round)
  })
  return Math.max(1, ...rounds)
}

export const codeRequests = (load: Load, app: string): Request[] =>
  load.requests.filter((entry) => entry.url.startsWith(app) && /\.(js|css)$/.test(new URL(entry.url).pathname))
