// Prints how fast the built client feels, beside a plain static page showing
// the same content (the anchor), and whether each budget holds. Chromium at
// 390x844 with the CPU slowed 4x and a cold cache for every load, in two
// settings: the web (page, code and answers on slow 4G) and a phone (the app's
// files local, the portal's answers on slow 4G). Client and anchor take turns,
// so both meet the same machine load.
//   npm run bench                  7 loads of each
//   npm run bench -- --runs 3
import { cpSync, rmSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser, PHONE } from '../e2e/browser'
import { buildClient, serveStatic } from '../e2e/staticServer'
import { startPortal } from '../portal/src/server'
import { readAnchorContent, writeAnchor } from './bench/anchor'
import { inlineCodeSize, pageDownloads, totalSize, type Sizes } from './bench/bytes'
import { figure, heading, kib, median, ms, printFigures, ratioFigure, ratios, spread } from './bench/figures'
import { HUGE_ROWS, hugeAnswers, LONGEST_TASK_BUDGET_MS } from './bench/hugeAnswer'
import { codeRequests, codeRounds, loadOnce, type Load } from './bench/loads'
import { LIST_CATEGORY, longList, STACKED_PAGES, stackedPages } from './bench/memory'
import { profiles, type Profile } from './bench/network'
import { opensOnce, type Opens } from './bench/opens'
import { CPU_SLOWDOWN } from './bench/phone'
import { usePhoneCopies } from './phone-copies.mjs'

const runsFlag = process.argv.indexOf('--runs')
/**
 * `--runs 3` gives 3; a missing, non-numeric or zero value falls back to 7, and a negative one
 * becomes 1.
 */
const RUNS = runsFlag > 0 ? Math.max(1, Number(process.argv[runsFlag + 1]) || 7) : 7
// `--only huge`: just the figure of the answers of 10,000 rows; `--why`: what its longest tasks spent their time on.
const ONLY_HUGE = process.argv.join(' ').includes('--only huge')
const WHY = process.argv.includes('--why')
const FIRST_SCREEN_BUDGET = 45 * 1024
const PAGE_OPEN_BUDGET = 20 * 1024

const sizeText = (size: { gzip: number; brotli: number }) => `${kib(size.gzip)} gzip, ${kib(size.brotli)} brotli`

interface Urls {
  /** The client's page. */
  app: string
  /**
   * The plain page, served by the same server from a folder below `app`.
   */
  anchor: string
}

/** Cold loads, each kind in turn: a returning user, a first launch (no consent stored yet), the anchor. */
async function loads(browser: Browser, urls: Urls, profile: Profile): Promise<{ returning: Load[]; first: Load[]; anchor: Load[] }> {
  const runs = { returning: [] as Load[], first: [] as Load[], anchor: [] as Load[] }
  for (let run = 0; run < RUNS; run++) {
    // Rotates the order by one place per run: run 0 is returning, first, anchor; run 1 is first,
    // anchor, returning. No kind keeps the place right after another's load.
    const kinds = (['returning', 'first', 'anchor'] as const).map((_, n, all) => all[(n + run) % all.length])
    // One load of each kind is pushed per run, so the same index in the three arrays means the
    // same run, which the run-by-run ratios need. Consent counts as stored except for `first`.
    for (const kind of kinds) runs[kind].push(await loadOnce(browser, kind === 'anchor' ? urls.anchor : urls.app, profile, kind !== 'first'))
    // The carriage return lets the next progress text overwrite this one.
    process.stdout.write(`  load run ${run + 1}/${RUNS}\r`)
  }
  return runs
}

/** `inline`: the page's own scripts and styles, compressed. */
function firstScreenFigures(outDir: string, inline: Sizes, label: string, runs: Load[], app: string): void {
  // The set joins the code files of the runs, so a file fetched in seven runs is counted once.
  // Dropping the leading slash turns the URL path into a path inside `outDir`.
  const files = new Set(runs.flatMap((load) => codeRequests(load, app).map((entry) => new URL(entry.url).pathname.slice(1))))
  const fetched = totalSize(outDir, files)
  // Code inlined in the HTML is downloaded too, so moving code from files into the page does not
  // lower the figure.
  const size = { gzip: fetched.gzip + inline.gzip, brotli: fetched.brotli + inline.brotli }
  figure(
    `${label}: JS+CSS asked for before it (${files.size} files, ${kib(fetched.gzip)} gzip, and ${kib(inline.gzip)} in the HTML)`,
    sizeText(size),
    '≤ 45 KiB gzip',
    size.gzip <= FIRST_SCREEN_BUDGET,
  )
  // Takes the maximum, not the median: a single run with three rounds breaks the budget of 2.
  const rounds = Math.max(...runs.map((load) => codeRounds(load, app)))
  figure(`${label}: rounds of requests for the page and its code (worst run)`, String(rounds), '≤ 2', rounds <= 2)
}

/**
 * Measures one network profile: first the cold loads, then the opens inside the loaded pages. The
 * order of the `figure` calls is the order of the lines in the report, and the indented labels
 * refer to the lines above them.
 */
async function measure(browser: Browser, urls: Urls, profile: Profile, outDir: string, newsTitle: string): Promise<void> {
  const { returning, first, anchor } = await loads(browser, urls, profile)
  // Decides which figures close the load part: code size and request rounds for the web, or a
  // check of the network rule for the phone.
  const web = !profile.slow
  heading(profile.name)
  const of = (runs: Load[], take: (load: Load) => number) => runs.map(take)
  figure("app's own title bar painted, client", spread(of(returning, (load) => load.title), ms))
  figure('first frame of the anchor (its title bar)', spread(of(anchor, (load) => load.title), ms))
  ratioFigure('  ratio', of(returning, (load) => load.title), of(anchor, (load) => load.title), 1.3)
  figure("app's own title bar painted, first launch", spread(of(first, (load) => load.title), ms))
  ratioFigure('  ratio', of(first, (load) => load.title), of(anchor, (load) => load.title), 1.3)

  figure('news list, menu and their pictures on screen, no indicator, client', spread(of(returning, (load) => load.screen), ms))
  figure('the same, anchor', spread(of(anchor, (load) => load.screen), ms))
  figure("the home's one-second wait as it ran (load hook to section menus)", spread(of(returning, (load) => load.wait), ms))
  // The wait is subtracted load by load, before a median is taken, because it differs between
  // runs: a screen at 3000 ms with a wait of 1000 ms counts as 2000 ms. The anchor has no such
  // wait, so its time is used whole.
  const lessWait = of(returning, (load) => load.screen - load.wait)
  figure('news list on screen less that wait, client', spread(lessWait, ms))
  ratioFigure('  ratio to the anchor', lessWait, of(anchor, (load) => load.screen), 1.5)
  figure('largest contentful paint, client', spread(of(returning, (load) => load.lcp), ms))
  figure('largest contentful paint, anchor', spread(of(anchor, (load) => load.lcp), ms))
  // The same subtraction as for the news list, with each load's own wait.
  const lcpLessWait = of(returning, (load) => load.lcp - load.wait)
  figure('largest contentful paint less the wait, client', spread(lcpLessWait, ms))
  ratioFigure('  ratio to the anchor', lcpLessWait, of(anchor, (load) => load.lcp), 1.5)
  figure('consent dialog on screen, first launch', spread(of(first, (load) => load.screen), ms))
  // Printed without a budget, since a dialog and a news list are different content.
  figure("  ratio to the anchor's news list", ratios(of(first, (load) => load.screen), of(anchor, (load) => load.screen)).text)

  const requests = (runs: Load[]) => spread(of(runs, (load) => load.requests.length), String)
  const transferred = (runs: Load[]) => spread(of(runs, (load) => load.requests.reduce((sum, entry) => sum + entry.size, 0)), kib)
  figure('requests started before the news list, client', `${requests(returning)}, ${transferred(returning)}`)
  figure('requests started before the news list, anchor', `${requests(anchor)}, ${transferred(anchor)}`)
  figure('requests started before the consent dialog, first launch', `${requests(first)}, ${transferred(first)}`)
  if (web) {
    const inline = await inlineCodeSize(outDir)
    firstScreenFigures(outDir, inline, 'first screen', returning, urls.app)
    firstScreenFigures(outDir, inline, 'first launch', first, urls.app)
  } else {
    // The rule really leaves the app's files out: its page comes at once, the portal's answers a round trip later.
    const took = (load: Load, pattern: RegExp) => {
      // Takes the first request whose path matches, and gives NaN when there is none, so a missing
      // request does not pass for a fast one.
      const entry = load.requests.find((request) => pattern.test(new URL(request.url).pathname))
      return entry ? entry.end - entry.start : NaN
    }
    figure('check: the app page / the first portal answer took', `${ms(median(of(returning, (load) => took(load, /\/$|index\.html$/))))} / ${ms(median(of(returning, (load) => took(load, /\/api\/index$/))))}`)
  }

  const clientOpens: Opens[] = []
  const anchorOpens: Opens[] = []
  // Client and anchor alternate here as well, so entry n of both arrays comes from the same run.
  for (let run = 0; run < RUNS; run++) {
    clientOpens.push(await opensOnce(browser, urls.app, profile, newsTitle))
    anchorOpens.push(await opensOnce(browser, urls.anchor, profile, newsTitle))
    process.stdout.write(`  open run ${run + 1}/${RUNS}\r`)
  }
  // The first element is a key of `Opens`; `as const` keeps it a literal type, so `open[key]`
  // type-checks. An undefined budget prints the ratio without a limit.
  for (const [key, label, budget] of [
    ['articleFirst', 'tap a news row → article title, first open', 2],
    ['articleCached', 'the same, cached', 1.2],
    ['listFirst', 'tap a menu entry → first row of its category list, first open', undefined],
    ['listCached', 'the same, cached', undefined],
  ] as const) {
    const client = clientOpens.map((open) => open[key])
    const inPage = anchorOpens.map((open) => open[key])
    figure(`${label}, client`, spread(client, ms))
    figure('  in-page open of the anchor', spread(inPage, ms))
    if (budget) ratioFigure('  ratio', client, inPage, budget)
    else figure('  ratio', ratios(client, inPage).text)
  }
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  // The client is served from a free loopback port, so CORS lets in any port there.
  const portal = await startPortal({ port: 0, memory: true, settings: { corsOrigins: ['http://127.0.0.1:*'] } })
  // Both output folders are temporary: the `finally` block deletes them, even after a failure.
  const outDir = resolve('dist-bench')
  // What a phone's package holds: the build with the phones' own copies in place.
  const phoneDir = resolve('dist-bench-phone')
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = []
  let browser: Browser | undefined
  try {
    // The portal has to be running before this, because the build takes its address, and its port
    // is only known once it has started.
    await buildClient(portal.url, outDir)
    const content = await readAnchorContent(portal.url, LIST_CATEGORY)
    // Has to come before the copy below, so that the phone folder holds the anchor as well.
    await writeAnchor(join(outDir, 'anchor'), content, portal.url, LIST_CATEGORY)
    cpSync(outDir, phoneDir, { recursive: true })
    // Changes the copy alone; `outDir` stays the web build, from which the code sizes are read.
    usePhoneCopies(phoneDir)
    const server = await serveStatic(outDir)
    const phoneServer = await serveStatic(phoneDir)
    servers.push(server, phoneServer)
    browser = await launchBrowser()
    // `app` must end with a slash, as the anchor's path is appended directly.
    const urlsAt = (app: string) => ({ app, anchor: `${app}anchor/index.html` })
    const urls = urlsAt(server.url)
    console.log(`Chromium ${browser.version()}, ${cpus().length} × ${cpus()[0]?.model.trim()}, ${Math.round(totalmem() / 2 ** 30)} GiB`)
    console.log(`${PHONE.width}×${PHONE.height} phone, CPU slowed ${CPU_SLOWDOWN}×, slow 4G (150 ms, 1.6 Mbps down, 750 Kbps up), fresh cache; ${RUNS} runs, client and anchor in turn`)
    console.log(`figures: median (range); ratios are client ÷ anchor, run by run`)

    const huge = await hugeAnswers(urls.app, WHY)
    // The budget applies to the slowest of the three answers: with 40, 55 and 30 ms the figure is
    // 55 ms.
    const longest = Math.max(huge.list, huge.personnel, huge.search)
    figure(
      `longest main-thread task, answers of ${HUGE_ROWS} rows`,
      `${ms(longest)} (category list ${ms(huge.list)}, talents ${ms(huge.personnel)}, search ${ms(huge.search)})`,
      `≤ ${LONGEST_TASK_BUDGET_MS} ms`,
      longest <= LONGEST_TASK_BUDGET_MS,
    )
    // Leaving here still runs the `finally` block, and the figures gathered so far are printed
    // after `main`.
    if (ONLY_HUGE) return

    // Stays an empty string when the portal has no news.
    const newsTitle = content.news[0]?.title ?? ''
    // The profiles run one after another. Each brings the address its app is served from, and the
    // anchor is taken from the same server.
    for (const profile of profiles(portal.url, server.url, phoneServer.url)) await measure(browser, urlsAt(profile.app), profile, outDir, newsTitle)

    heading('code, scrolling and memory')
    const pages = pageDownloads(outDir)
    const over = pages.filter((download) => download.size.gzip > PAGE_OPEN_BUDGET)
    // Calling these the largest relies on `pageDownloads` listing the biggest pages first; `over`
    // checks the whole list and does not depend on the order.
    const largest = pages.slice(0, 3).map((download) => `${download.name} ${kib(download.size.gzip)}`)
    figure(
      `first open of each of ${pages.length} pages, own and shared chunks not in the entry`,
      `largest ${largest.join(', ')}; ${over.length ? `over: ${over.map((download) => download.name).join(', ')}` : 'none over'}`,
      'each ≤ 20 KiB gzip',
      over.length === 0,
    )

    const list = await longList(browser, urls.app, content)
    figure(`category list of ${list.rows} rows: scrolling`, `${list.fps.toFixed(1)} frames/s, ${list.slowFrames} frames over 25 ms`, '≥ 55 frames/s', list.fps >= 55)
    figure(`category list of ${list.rows} rows: JS heap`, `${list.heap.toFixed(1)} MB`)

    const heap = await stackedPages(browser, urls.app, content)
    // Compares the heap after the second closing with the first, not with the home alone, so page
    // code that stays loaded does not count as growth. 42.0 MB and then 42.3 MB give +0.30 MB,
    // within the 0.5 MB allowed.
    const kept = heap.closedAgain - heap.closed
    figure('JS heap, home alone', `${heap.home.toFixed(1)} MB`)
    figure(`JS heap, ${STACKED_PAGES} pages on the stack`, `${heap.stacked.toFixed(1)} MB`, '≤ 150 MB', heap.stacked <= 150)
    figure('JS heap after closing them (the loaded page code stays)', `${heap.closed.toFixed(1)} MB`)
    figure(
      'JS heap after opening and closing them once more',
      `${heap.closedAgain.toFixed(1)} MB (${kept >= 0 ? '+' : ''}${kept.toFixed(2)} MB)`,
      'returned: ≤ +0.5 MB a round',
      kept <= 0.5,
    )
  } finally {
    // The browser goes first, as it is the client of the servers and the portal. It is undefined
    // if something failed before the launch.
    await browser?.close()
    for (const { server } of servers) {
      // `close` calls back only after the open connections have ended, so kept-alive ones are cut
      // first; otherwise the wait could drag on.
      server.closeAllConnections()
      await new Promise((done) => server.close(done))
    }
    await portal.close()
    // `force` keeps this from throwing when a failed build left no folder.
    rmSync(outDir, { recursive: true, force: true })
    rmSync(phoneDir, { recursive: true, force: true })
  }

}

// If `main` rejects, the two lines below do not run and no report is printed.
await main()
// Blanks what is left of the last progress text, which ended without a line break.
console.log(' '.repeat(20))
printFigures()
