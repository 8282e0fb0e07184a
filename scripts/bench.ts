// Prints how fast the built client feels on a phone-like setting, beside a
// plain static page showing the same content (the anchor), and whether each
// budget holds. Chromium at 390x844 with the CPU slowed 4x; page loads on an
// emulated slow 4G network with a fresh cache each; client and anchor take
// turns, so both meet the same machine load.
//   npm run bench                  7 loads of each
//   npm run bench -- --runs 3
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launchBrowser, openPhone } from '../e2e/browser'
import { buildClient, serveStatic } from '../e2e/staticServer'
import { startPortal } from '../portal/src/server'
import { readAnchorContent, writeAnchor, type AnchorContent } from './bench/anchor'
import { HUGE_ROWS, hugeAnswers, LONGEST_TASK_BUDGET_MS } from './bench/hugeAnswer'
import { WATCHER } from './bench/marks'

const runsFlag = process.argv.indexOf('--runs')
const RUNS = runsFlag > 0 ? Math.max(1, Number(process.argv[runsFlag + 1]) || 7) : 7
// `--only huge`: just the figure of the answers of 10,000 rows.
const ONLY_HUGE = process.argv.join(' ').includes('--only huge')
const CPU_SLOWDOWN = 4
/** Slow 4G: 150 ms round trips, 1.6 Mbps down, 750 Kbps up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
/** The home's own wait before its home section is shown. */
const HOME_WAIT_MS = 1000
const LIST_CATEGORY = 16
const LIST_ENTRY = '办事指南'
const LIST_ROWS = 1000
const ROWS_PER_PAGE = 50
const STACKED_PAGES = 30
const HOME_MARK = ['.home-section__row-title', '.home-section__entry']
const ARTICLE_MARK = ['.article__title']
const LIST_MARK = ['.article-row__title']

// ---------------------------------------------------------------- figures

interface Figure {
  name: string
  value: string
  budget?: string
  holds?: boolean
}
const figures: Figure[] = []
const figure = (name: string, value: string, budget?: string, holds?: boolean) => figures.push({ name, value, budget, holds })

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const ms = (value: number) => `${Math.round(value)} ms`
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const spread = (values: number[], show: (n: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`
const ratioText = (values: number[]) => `${median(values).toFixed(2)}× (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`

// ---------------------------------------------------------------- browser

async function phone(browser: Browser, network: boolean): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser, { agreed: true })
  await context.addInitScript({ content: WATCHER })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return { page, cdp, close: () => context.close() }
}

/**
 * Waits in the page for `condition` (an expression) to be truthy and returns its value.
 * In-page code goes as text through the protocol: the TypeScript runner's helpers are not
 * in the page, and the client's content policy allows no evaluation of text from the page
 * itself. A document that a tap navigated away from is waited out in the next one.
 */
async function waitFor<T>(cdp: CDPSession, condition: string, timeoutMs = 60_000): Promise<T> {
  const end = Date.now() + timeoutMs
  for (;;) {
    try {
      return await until<T>(cdp, condition, Math.max(1, end - Date.now()))
    } catch (error) {
      if (Date.now() > end || !/context|destroyed|navigat/i.test(String(error))) throw error
      await new Promise((done) => setTimeout(done, 50))
    }
  }
}

const mark = (cdp: CDPSession, name: string) => waitFor<number>(cdp, `window.__bench?.marks[${JSON.stringify(name)}]`)

// ---------------------------------------------------------------- loads

interface Loaded {
  url: string
  start: number
  end: number
  size: number
}
interface Load {
  fcp: number
  home: number
  resources: Loaded[]
  documentSize: number
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const { page, cdp, close } = await phone(browser, true)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await mark(cdp, 'home')
    // The mark is taken in the frame before it is painted: the paint entry follows.
    await waitFor(cdp, `performance.getEntriesByName('first-contentful-paint').length`)
    return await inPage<Load>(cdp, `(() => {
      const home = window.__bench.marks.home - performance.timeOrigin
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      const resources = performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= home)
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd, size: entry.transferSize }))
      const navigation = performance.getEntriesByType('navigation')[0]
      return { fcp: paint ? paint.startTime : NaN, home, resources, documentSize: navigation.transferSize }
    })()`)
  } finally {
    await close()
  }
}

/**
 * Rounds of requests for the page and its code: the document is the first; each JS or CSS
 * file of the client's own server is one round later than the latest of them that had
 * arrived before it was asked for.
 */
function codeRounds(resources: Loaded[], origin: string): number {
  const code = resources.filter((entry) => entry.url.startsWith(origin) && /\.(js|css)$/.test(new URL(entry.url).pathname)).sort((a, b) => a.start - b.start)
  const rounds: number[] = []
  code.forEach((entry, n) => {
    let round = 2
    for (let m = 0; m < n; m++) if (code[m].end <= entry.start) round = Math.max(round, rounds[m] + 1)
    rounds.push(round)
  })
  return Math.max(1, ...rounds)
}

// ---------------------------------------------------------------- page opens

interface Opens {
  articleFirst: number
  articleCached: number
  listFirst: number
  listCached: number
}

async function tapAndWait(cdp: CDPSession, selector: string, label: string, name: string, selectors: string[]): Promise<number> {
  const tapped = await inPage<number>(cdp, `window.__bench.tap(${[selector, label, name, selectors].map((value) => JSON.stringify(value)).join(', ')})`)
  if (!tapped) throw new Error(`nothing on screen to tap: ${selector} ${label}`)
  return (await mark(cdp, name)) - tapped
}

async function backHome(cdp: CDPSession): Promise<void> {
  await inPage(cdp, `sessionStorage.removeItem('bench-watch'); history.back()`)
  await waitFor(
    cdp,
    `${JSON.stringify(HOME_MARK)}.every((selector) => Array.from(document.querySelectorAll(selector)).some((element) => {
      const box = element.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return element.checkVisibility() && hit !== null && element.contains(hit)
    }))`,
  )
}

async function opensOnce(browser: Browser, url: string, newsTitle: string): Promise<Opens> {
  const { page, cdp, close } = await phone(browser, false)
  try {
    await page.goto(url)
    await mark(cdp, 'home')
    let opened = 0
    const open = async (selector: string, label: string, selectors: string[]) => {
      const took = await tapAndWait(cdp, selector, label, `open-${++opened}`, selectors)
      await backHome(cdp)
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

// ---------------------------------------------------------------- heap and scrolling, driven through the protocol only

/** Evaluates in the page's own world, so no script of the browser driver is on the heap being measured. */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

function until<T = unknown>(cdp: CDPSession, condition: string, timeoutMs = 30_000): Promise<T> {
  return inPage<T>(
    cdp,
    `new Promise((done, fail) => {
      const end = performance.now() + ${timeoutMs}
      const tick = () => {
        const value = (${condition})
        if (value) done(value)
        else if (performance.now() > end) fail(new Error('timed out: ' + ${JSON.stringify(condition)}))
        else setTimeout(tick, 50)
      }
      tick()
    })`,
  )
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

const TOP_HOST = `Array.from(document.querySelectorAll('.page-host')).at(-1)`
const settle = (page: Page, time: number) => page.waitForTimeout(time)

async function openProtocolPhone(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser, { agreed: true })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, close: () => context.close() }
}

async function longList(browser: Browser, url: string, content: AnchorContent): Promise<{ fps: number; slowFrames: number; heap: number; rows: number }> {
  const { page, cdp, close } = await openProtocolPhone(browser)
  try {
    const template = content.list[0] ? content.list : [{ id: '1', title: '行', time: '', picture: '' }]
    // The portal's own answer, its rows replaced: the same headers, a longer list.
    await page.route(/api\/portal\/lists\/getCategoryPostLists/, async (route) => {
      const response = await route.fetch()
      const number = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      const list =
        number * ROWS_PER_PAGE > LIST_ROWS
          ? []
          : Array.from({ length: ROWS_PER_PAGE }, (_, n) => {
              const row = template[n % template.length]
              const id = (number - 1) * ROWS_PER_PAGE + n + 1
              return { id, post_title: `${row.title}（${id}）`, published_time: row.time, thumbnail: row.picture }
            })
      await route.fulfill({ response, json: { code: 1, msg: '请求成功', data: { list, page: number, page_size: ROWS_PER_PAGE } } })
    })
    await page.goto(`${url}#/pages/news_information/news_information?id=${LIST_CATEGORY}`)
    const rows = `(${TOP_HOST}?.querySelectorAll('.article-row').length ?? 0)`
    // To the bottom, and when no page comes, up a little and down again, as a thumb would:
    // each arrival at the bottom asks for the next page a second later.
    const scroll = (offset: number) =>
      inPage(cdp, `(() => { const main = ${TOP_HOST}.querySelector('main'); main.scrollTop = main.scrollHeight - main.clientHeight - ${offset} })()`)
    let count = await until<number>(cdp, rows)
    for (let tries = 0; count < LIST_ROWS && tries < 200; tries++) {
      await scroll(0)
      try {
        await until(cdp, `${rows} > ${count}`, 3000)
      } catch {
        await scroll(400)
      }
      count = await inPage<number>(cdp, rows)
    }
    await settle(page, 1500)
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
    return { fps, slowFrames, heap: await heapMb(cdp), rows: count }
  } finally {
    await close()
  }
}

interface StackHeap {
  home: number
  stacked: number
  closed: number
  /** After a second round of the same pages: what a round keeps for good. */
  closedAgain: number
}

async function stackedPages(browser: Browser, url: string, content: AnchorContent): Promise<StackHeap> {
  const { page, cdp, close } = await openProtocolPhone(browser)
  try {
    await page.goto(url)
    const hosts = `document.querySelectorAll('.page-host').length`
    await until(cdp, `document.querySelector('.home-section__row-title')`)
    await settle(page, 1000)
    const home = await heapMb(cdp)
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
        await until(cdp, `${hosts} === ${n + 2} && ${TOP_HOST}.querySelector('main > *')`)
      }
      await settle(page, 2000)
    }
    const closeAll = async () => {
      for (let n = STACKED_PAGES; n > 0; n--) {
        await inPage(cdp, `history.back()`)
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

// ---------------------------------------------------------------- bytes

function sizesOnDisk(outDir: string, path: string): { gzip: number; brotli: number } {
  const file = join(outDir, path)
  const size = (suffix: string) => (existsSync(file + suffix) ? statSync(file + suffix).size : statSync(file).size)
  return { gzip: size('.gz'), brotli: size('.br') }
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

function bytes(outDir: string, firstScreen: Set<string>): void {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const total = (files: Iterable<string>) => {
    let gzip = 0
    let brotli = 0
    for (const file of files) {
      const size = sizesOnDisk(outDir, file)
      gzip += size.gzip
      brotli += size.brotli
    }
    return `${kib(gzip)} gzip, ${kib(brotli)} brotli`
  }
  const [entryKey] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry) ?? []
  if (entryKey) {
    const closure = new Set<string>()
    const walk = (key: string) => {
      if (closure.has(key)) return
      closure.add(key)
      for (const imported of manifest[key].imports ?? []) walk(imported)
    }
    walk(entryKey)
    const files = [...closure].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])
    figure('entry (with its static imports), JS+CSS', total(files))
  }
  let firstGzip = 0
  for (const file of firstScreen) firstGzip += sizesOnDisk(outDir, file).gzip
  figure(`first screen, JS+CSS (${firstScreen.size} files)`, total(firstScreen), '≤ 45 KiB gzip', firstGzip <= 45 * 1024)
  const pages = Object.entries(manifest)
    .filter(([key]) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(key))
    .map(([key, chunk]) => {
      const files = [chunk.file, ...(chunk.css ?? [])]
      return { name: key.split('/')[2], gzip: files.reduce((sum, file) => sum + sizesOnDisk(outDir, file).gzip, 0), text: total(files) }
    })
    .sort((a, b) => b.gzip - a.gzip)
  const over = pages.filter((chunk) => chunk.gzip > 20 * 1024)
  figure(
    `page chunks (${pages.length}), largest: ${pages
      .slice(0, 3)
      .map((chunk) => `${chunk.name} ${kib(chunk.gzip)}`)
      .join(', ')}`,
    over.length ? `${over.length} over: ${over.map((chunk) => chunk.name).join(', ')}` : 'none over',
    'each ≤ 20 KiB gzip',
    over.length === 0,
  )
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  // The client is served from a free loopback port, so CORS lets in any port there.
  const portal = await startPortal({ port: 0, memory: true, settings: { corsOrigins: ['http://127.0.0.1:*'] } })
  const outDir = resolve('dist-bench')
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined
  let browser: Browser | undefined
  try {
    await buildClient(portal.url, outDir)
    const content = await readAnchorContent(portal.url, LIST_CATEGORY)
    writeAnchor(join(outDir, 'anchor'), content)
    server = await serveStatic(outDir)
    browser = await launchBrowser()
    const clientUrl = server.url
    const anchorUrl = `${server.url}anchor/index.html`
    console.log(`Chromium ${browser.version()}, ${cpus().length} × ${cpus()[0]?.model.trim()}, ${Math.round(totalmem() / 2 ** 30)} GiB`)
    console.log(`390×844 phone, CPU slowed ${CPU_SLOWDOWN}×; loads on slow 4G (150 ms, 1.6 Mbps down, 750 Kbps up), fresh cache; ${RUNS} runs, client and anchor in turn`)
    console.log(`figures: median (range); ratios are client ÷ anchor, run by run\n`)

    const launched = browser
    const huge = await hugeAnswers(launched, () => openProtocolPhone(launched), clientUrl)
    const longest = Math.max(huge.list, huge.personnel, huge.search)
    figure(
      `longest main-thread task, answers of ${HUGE_ROWS} rows`,
      `${ms(longest)} (category list ${ms(huge.list)}, talents ${ms(huge.personnel)}, search ${ms(huge.search)})`,
      `≤ ${LONGEST_TASK_BUDGET_MS} ms`,
      longest <= LONGEST_TASK_BUDGET_MS,
    )
    if (ONLY_HUGE) return

    const client: Load[] = []
    const anchor: Load[] = []
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? ['anchor', 'client'] : ['client', 'anchor']
      for (const which of order) {
        if (which === 'client') client.push(await loadOnce(browser, clientUrl))
        else anchor.push(await loadOnce(browser, anchorUrl))
      }
      process.stdout.write(`  load run ${run + 1}/${RUNS}\r`)
    }
    const fcpRatios = client.map((load, n) => load.fcp / anchor[n].fcp)
    const homeRatios = client.map((load, n) => load.home / anchor[n].home)
    const homeLessWaitRatios = client.map((load, n) => (load.home - HOME_WAIT_MS) / anchor[n].home)
    figure('first contentful paint, client', spread(client.map((load) => load.fcp), ms))
    figure('first contentful paint, anchor', spread(anchor.map((load) => load.fcp), ms))
    figure('first contentful paint, ratio', ratioText(fcpRatios), '≤ 1.3×', median(fcpRatios) <= 1.3)
    figure('news list and top menu on screen, client', spread(client.map((load) => load.home), ms))
    figure('news list and top menu on screen, anchor', spread(anchor.map((load) => load.home), ms))
    figure('the same, ratio', ratioText(homeRatios))
    figure('the same less the one-second wait, client', spread(client.map((load) => load.home - HOME_WAIT_MS), ms))
    figure('the same less the one-second wait, ratio', ratioText(homeLessWaitRatios), '≤ 1.5×', median(homeLessWaitRatios) <= 1.5)
    // The home's load hook, and with it the one-second wait, cannot start before the
    // first screen's code has arrived: this is the floor of the figure above.
    const codeReceived = (load: Load) =>
      Math.max(...load.resources.filter((entry) => entry.url.startsWith(clientUrl) && /\.(js|css)$/.test(entry.url)).map((entry) => entry.end))
    figure('first screen code received, client', spread(client.map(codeReceived), ms))
    figure('the same, ratio to the anchor\'s news list', ratioText(client.map((load, n) => codeReceived(load) / anchor[n].home)))
    const requests = (load: Load) => load.resources.length + 1
    const transferred = (load: Load, origin: string) =>
      load.documentSize + load.resources.filter((entry) => entry.url.startsWith(origin)).reduce((sum, entry) => sum + entry.size, 0)
    figure('requests before the news list, client', spread(client.map(requests), String))
    figure('requests before the news list, anchor', spread(anchor.map(requests), String))
    figure('transferred from the app server before the news list, client', spread(client.map((load) => transferred(load, clientUrl)), kib))
    figure('transferred from the app server before the news list, anchor', spread(anchor.map((load) => transferred(load, clientUrl)), kib))
    const rounds = Math.max(...client.map((load) => codeRounds(load.resources, clientUrl)))
    figure('rounds of requests for the page and its JS+CSS (worst run)', String(rounds), '≤ 2', rounds <= 2)
    const firstScreen = new Set(
      client.flatMap((load) =>
        load.resources.filter((entry) => entry.url.startsWith(clientUrl) && /\.(js|css)$/.test(entry.url)).map((entry) => new URL(entry.url).pathname.slice(1)),
      ),
    )
    bytes(outDir, firstScreen)

    const clientOpens: Opens[] = []
    const anchorOpens: Opens[] = []
    const newsTitle = content.news[0]?.title ?? ''
    for (let run = 0; run < RUNS; run++) {
      clientOpens.push(await opensOnce(browser, clientUrl, newsTitle))
      anchorOpens.push(await opensOnce(browser, anchorUrl, newsTitle))
      process.stdout.write(`  open run ${run + 1}/${RUNS}\r`)
    }
    for (const [key, label] of [
      ['articleFirst', 'tap → article title, first open'],
      ['articleCached', 'tap → article title, cached'],
      ['listFirst', 'tap → first row of a category list, first open'],
      ['listCached', 'tap → first row of a category list, cached'],
    ] as const) {
      const ratios = clientOpens.map((open, n) => open[key] / anchorOpens[n][key])
      const cached = key.endsWith('Cached')
      figure(`${label} (loopback network), client`, spread(clientOpens.map((open) => open[key]), ms))
      figure(`${label} (loopback network), anchor`, spread(anchorOpens.map((open) => open[key]), ms))
      figure(`${label}, ratio`, ratioText(ratios), cached ? '≤ 1.2×' : undefined, cached ? median(ratios) <= 1.2 : undefined)
    }

    const list = await longList(browser, clientUrl, content)
    figure(`category list of ${list.rows} rows: scrolling`, `${list.fps.toFixed(1)} frames/s, ${list.slowFrames} frames over 25 ms`, '≥ 55 frames/s', list.fps >= 55)
    figure(`category list of ${list.rows} rows: JS heap`, `${list.heap.toFixed(1)} MB`)

    const heap = await stackedPages(browser, clientUrl, content)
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
    await browser?.close()
    if (server) {
      server.server.closeAllConnections()
      await new Promise((done) => server?.server.close(done))
    }
    await portal.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

function printFigures(): void {
  const width = Math.max(...figures.map((line) => line.name.length))
  console.log(' '.repeat(20))
  for (const line of figures) {
    const verdict = line.budget ? `  budget ${line.budget}: ${line.holds ? 'holds' : 'MISSED'}` : ''
    console.log(`${line.name.padEnd(width)}  ${line.value}${verdict}`)
  }
  const budgets = figures.filter((line) => line.budget)
  console.log(`\n${budgets.filter((line) => line.holds).length} of ${budgets.length} budgets hold`)
}

await main()
printFigures()
