// The longest main-thread task while the client takes answers of 10,000 rows:
// a category list and the talent list (each given such a page, flung through
// for a few seconds, then a second such page asked for from the end of what
// is drawn) and the search (two keywords in turn, each answered with 10,000
// results). The browser's request interception sends those requests on to a
// loopback server of this run's own, so each body arrives as any network
// answer does. The phone is a bare one (see barePhone.ts): no driver keeps and
// decodes the answers' bodies on its main thread. The task lengths come from
// a Chromium trace of the page's main thread, on the slowed CPU; the trace
// starts once the page is open and its first request is held, so the figure
// is the answers' and the scrolling's, not the opening of the page.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { launchBareBrowser, navigate, openBarePhone, traceOf, type BareBrowser, type BarePhone, type BareSession } from './barePhone'
import { inPage } from './devtools'
import { longestTasks, printTasks, type TraceEvent } from './taskBreakdown'

export const HUGE_ROWS = 10_000
export const LONGEST_TASK_BUDGET_MS = 100

export interface HugeAnswerFigures {
  /** The longest task of each case, in ms. */
  list: number
  personnel: number
  search: number
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']
/** With `why`, what the tasks do in more detail: loading, Blink's and V8's own events. */
const WHY_CATEGORIES = [...TRACE_CATEGORIES, 'blink', 'loading', 'v8', 'blink.user_timing', 'disabled-by-default-loading']
const TOP_HOST = `Array.from(document.querySelectorAll('.page-host')).at(-1)`
const DRAW_TIMEOUT_MS = 120_000


/** A loopback server that sends each answer it is handed once, as JSON, to any origin. */
interface AnswerServer {
  /** Sends the held request `requestId` of `page` on to the server, which answers it with `answer`. */
  send: (page: BareSession, requestId: string, answer: unknown) => Promise<void>
  close: () => Promise<void>
}

async function answerServer(): Promise<AnswerServer> {
  const answers = new Map<string, string>()
  let next = 0
  const server = createServer((request, response) => {
    const body = answers.get(request.url ?? '') ?? ''
    answers.delete(request.url ?? '')
    // With its length, as the portal sends its answers.
    const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Access-Control-Allow-Origin': '*' }
    response.writeHead(body ? 200 : 404, headers)
    response.end(body)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    send: async (page, requestId, answer) => {
      const path = `/answer/${next++}`
      answers.set(path, JSON.stringify(answer))
      await page.send('Fetch.continueRequest', { requestId, url: origin + path, method: 'GET' })
    },
    close: () => new Promise((done) => server.close(() => done())),
  }
}

/** Holds the page's requests whose address holds `part` and hands each, by its address, to `answer`. */
async function intercept(page: BareSession, part: string, answer: (url: URL, requestId: string) => Promise<void>): Promise<void> {
  page.on('Fetch.requestPaused', (params) => {
    const { requestId, request } = params as { requestId: string; request: { url: string } }
    void answer(new URL(request.url), requestId)
  })
  await page.send('Fetch.enable', { patterns: [{ urlPattern: `*${part}*`, requestStage: 'Request' }] })
}

/** `count` rows of a list answer, numbered from `first`. */
function rows(first: number, count: number, fields: (id: number) => Record<string, unknown>): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) => ({ id: first + n, ...fields(first + n) }))
}

const articleFields = (id: number) => ({
  post_title: `区人才服务中心关于第${id}批人才安居补贴申领工作的通知`,
  published_time: '2024-05-20 09:30',
  thumbnail: 'static/images/upload.png',
  post_excerpt: '申领对象、申领材料与办理流程',
  post_hits: id,
  post_like: id % 97,
  template: 'decision_detail',
})

const personnelFields = (id: number) => ({
  post_title: `人才${id}`,
  thumbnail: 'static/images/upload.png',
  countries: '中国',
  degree: '博士',
  profession: '材料科学与工程',
  professional_title: '研究员',
})

/**
 * Answers page 1 of a list with 10,000 rows once `release` is called, page 2
 * with 10,000 more at once, and every later page with none.
 */
async function twoHugePages(page: BareSession, answers: AnswerServer, path: string, fields: (id: number) => Record<string, unknown>): Promise<{ release: () => void; second: Promise<void> }> {
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  let secondAnswered = () => {}
  const second = new Promise<void>((done) => (secondAnswered = done))
  await intercept(page, path, async (url, requestId) => {
    const number = Number(url.searchParams.get('page')) || 1
    if (number === 1) await released
    const list = number > 2 ? [] : rows((number - 1) * HUGE_ROWS + 1, HUGE_ROWS, fields)
    await answers.send(page, requestId, { code: 1, msg: '请求成功', data: { list, page: number } })
    if (number === 2) secondAnswered()
  })
  return { release, second }
}

/** Waits until the page on top draws `count` elements of `selector`, the last of them holding `lastText`. */
function drawn(page: BareSession, selector: string, count: number, lastText = ''): Promise<unknown> {
  return inPage(
    page,
    `new Promise((done, fail) => {
      const end = performance.now() + ${DRAW_TIMEOUT_MS}
      const tick = () => {
        const shown = ${TOP_HOST}?.querySelectorAll(${JSON.stringify(selector)}) ?? []
        if (shown.length >= ${count} && shown[${count - 1}].textContent.includes(${JSON.stringify(lastText)})) done(shown.length)
        else if (performance.now() > end) fail(new Error('drew ' + shown.length + ' of ${count} ${selector}'))
        else setTimeout(tick, 100)
      }
      tick()
    })`,
  )
}

const toBottom = (page: BareSession) => inPage(page, `(() => { const main = ${TOP_HOST}.querySelector('main'); main.scrollTop = main.scrollHeight })()`)
const openInClient = (page: BareSession, address: string) => inPage(page, `location.hash = ${JSON.stringify(`#/${address}`)}`)
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Types `text` into the field of the page on top, as a keyboard's input method commits it. */
async function type(page: BareSession, text: string): Promise<void> {
  await inPage(page, `${TOP_HOST}.querySelector('input').focus()`)
  await page.send('Input.insertText', { text })
}

/** A thumb flinging down the list: 800 px every 100 ms, for five seconds. */
const fling = (page: BareSession) =>
  inPage(
    page,
    `new Promise((done) => {
      const main = ${TOP_HOST}.querySelector('main')
      let steps = 0
      const step = () => {
        main.scrollTop += 800
        if (++steps < 50) setTimeout(step, 100)
        else done()
      }
      step()
    })`,
  )

interface Run {
  bare: BareBrowser
  clientUrl: string
  answers: AnswerServer
  why: boolean
}

/** Runs `steps` under a trace and gives the longest task; with `why`, prints what the longest tasks spent their time on. */
async function traced({ bare, why }: Run, title: string, steps: () => Promise<void>): Promise<number> {
  const events = await traceOf<TraceEvent>(bare.browser, why ? WHY_CATEGORIES : TRACE_CATEGORIES, steps)
  const tasks = longestTasks(events, why ? undefined : 1)
  if (why) printTasks(title, tasks)
  return tasks[0]?.ms ?? 0
}

/** A phone showing the home, given to `run` and closed after it. */
async function onPhone<T>(bare: BareBrowser, clientUrl: string, run: (opened: BarePhone) => Promise<T>): Promise<T> {
  const opened = await openBarePhone(bare)
  try {
    await navigate(opened.page, `${clientUrl}#/pages/index/index`)
    await drawn(opened.page, '.home-section__row-title', 1)
    await pause(3000)
    return await run(opened)
  } finally {
    await opened.close()
  }
}

/** A paged list given a page of 10,000 rows, flung through, then given 10,000 more from the end of what is drawn. */
function pagedList(run: Run, title: string, path: string, address: string, row: string, fields: (id: number) => Record<string, unknown>) {
  return onPhone(run.bare, run.clientUrl, async ({ page }) => {
    const { release, second } = await twoHugePages(page, run.answers, path, fields)
    await openInClient(page, address)
    await pause(3000)
    return traced(run, title, async () => {
      release()
      await drawn(page, row, 1)
      await fling(page)
      await toBottom(page)
      await second
      await pause(3000)
      await fling(page)
    })
  })
}

export async function hugeAnswers(clientUrl: string, why = false): Promise<HugeAnswerFigures> {
  const answers = await answerServer()
  const bare = await launchBareBrowser()
  try {
    return await measure({ bare, clientUrl, answers, why })
  } finally {
    await bare.close()
    await answers.close()
  }
}

async function measure(run: Run): Promise<HugeAnswerFigures> {
  const { bare, clientUrl, answers } = run
  const list = await pagedList(run, 'category list', 'api/portal/lists/getCategoryPostLists', 'pages/news_information/news_information?id=16', '.article-row', articleFields)
  const personnel = await pagedList(run, 'talents', 'api/portal/lists/getCategoryPersonnelLists', 'pages/talent_list/talent_list?id=1', '.directory__row', personnelFields)
  const search = await onPhone(bare, clientUrl, async ({ page }) => {
    // Each keyword's results are numbered after its length: the second set replaces the first.
    await intercept(page, 'api/portal/search', (url, requestId) => {
      const keyword = url.searchParams.get('keyword') ?? ''
      return answers.send(page, requestId, { code: 1, msg: '', data: rows(keyword.length * HUGE_ROWS, HUGE_ROWS, articleFields) })
    })
    await openInClient(page, 'pages/search/search')
    await drawn(page, 'input', 1)
    await pause(2000)
    return traced(run, 'search', async () => {
      await type(page, '人')
      await drawn(page, '.article-row', 1, `第${HUGE_ROWS}批`)
      await fling(page)
      await type(page, '才')
      await drawn(page, '.article-row', 1, `第${2 * HUGE_ROWS}批`)
      await fling(page)
    })
  })
  return { list, personnel, search }
}
