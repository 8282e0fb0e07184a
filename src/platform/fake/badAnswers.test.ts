// @vitest-environment jsdom
// Every page, and every call it makes, answered with what a broken server or a
// bad network hands back: text that is no JSON, an HTML error page, null, an
// envelope without data, fields of the wrong type, huge lists and strings, no
// answer at all. Whatever comes, a page must not throw, must let the loading
// indicator go once nothing is pending, must keep what the user typed, may show
// only the overlays its row names (or the server's own message), and its view,
// drawn as the answers arrive, may show no "undefined", "null", "NaN" or
// "[object" that the server did not send as text. The answers are drawn from a
// fixed seed, printed with the figures and with any failure, so that a failure
// can be replayed (BAD_ANSWERS_SEED=<seed>).
//
// A new page joins with one row in PAGES: its address, whose session it needs,
// what the user types and the actions that send calls.
import fc from 'fast-check'
import { nextTick, type Component } from 'vue'
import { afterAll, describe, expect, it } from 'vitest'
import { loadPageModule } from '../../app/config/pageModules'
import { pictureCodeAnswer, type PictureDigit } from '../../pages/login/pictureCode'
import { asEnvelope, messageOf, recordOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { OVERLAYS } from '../../runtime/overlays'
import { createFakePlatform } from './index'
import { fakeImage } from './devices'
import { session } from './fixtures'
import type { ScriptedAnswer } from './http'
import { mountView, type Mounted } from './mountPage'

// ---- the pages ----

interface Driven {
  readonly state: Record<string, unknown>
  [action: string]: unknown
}

/** An action by name (with its arguments), or a step written out. */
type Step = string | [string, ...unknown[]] | ((page: Driven) => void)

interface Row {
  /** The address the page opens at. */
  url: string
  /** Whose session is stored: none, a personal user, an enterprise user. */
  as?: 'user' | 'enterprise'
  /** Typed into the page (through its `input` action where it has one) before the steps. */
  type?: Record<string, string>
  /** What the user does after the load, each step answered and settled in turn. */
  act?: Step[]
  /** Overlay texts this page may show on a failure, beside the shared ones and the server's message. */
  overlays?: string[]
  /** Texts it shows on success only: never when every answer was an error status or none came. */
  success?: string[]
}

const loginCode = (page: Driven) => (page.input as (field: string, value: string) => void)('code1', pictureCodeAnswer(page.state.code as PictureDigit[]))
const mobile = '13912345678'

const PAGES: Row[] = [
  { url: 'pages/index/index', as: 'user', act: [['nav_change', 1], ['nav_change', 2], ['nav_change', 3], ['nav_change', 4], 'onShow', 'logout'] },
  { url: 'pages/index/index?nav_index=2' },
  { url: 'pages/search/search', act: [['input', '政策'], ['search_thiswords', '人才']] },
  { url: 'pages/login/login', type: { phone: '13800000001', password: 'demo1234a' }, act: [loginCode, 'search_login'], overlays: ['登录失败，请稍后再试'], success: ['登录成功'] },
  { url: 'pages/register/register', type: { phone: mobile, code_re: '4321', password: 'secret12', password_again_re: 'secret12' }, act: [['checkboxChange', ['1']], 'getCode', 'goToRegister'], overlays: ['发送失败'], success: ['发送成功'] },
  { url: 'pages/forget/forget', type: { phone: '13800000001', password: 'newpass1', password1: 'newpass1', code: '2468' }, act: ['getCode', 'submit'], overlays: ['发送失败'], success: ['发送成功', '修改成功'] },
  { url: 'pages/write_password/write_password', as: 'enterprise', type: { new_password: 'abcd1234', new_password_again: 'abcd1234' }, act: ['but_'], success: ['提交成功'] },
  { url: 'pages/news_list/news_list' },
  { url: 'pages/news_detail/news_detail' },
  { url: 'pages/talent_search/talent_search' },
  { url: 'pages/talent_policy_list/talent_policy_list' },
  { url: 'pages/server/server' },
  { url: 'pages/video_policy_list/video_policy_list?id=12', act: ['onReachBottom'] },
  { url: 'pages/talent_policy_detail/talent_policy_detail' },
  { url: 'pages/talent_policy/talent_policy' },
  { url: 'pages/video_promotion_list/video_promotion_list?id=2' },
  { url: 'pages/news_information/news_information?id=3', act: ['onReachBottom', 'onReachBottom'] },
  { url: 'pages/talent_list/talent_list', act: ['onReachBottom', (p) => (p.change as (m: unknown, id: number) => void)(p.state.ari_ins, 4), ['academician_rencai', 2]] },
  { url: 'pages/corporate_style/corporate_style' },
  { url: 'pages/special_attention/special_attention' },
  { url: 'pages/talent_service/talent_service' },
  { url: 'pages/contact/contact', type: { title: '投资落户', content: '想了解园区政策', name: '林岚', company: '青槐科技', job: '经理', phone: mobile, code: '2468' }, act: ['getCode', 'submit'], overlays: ['发送失败'], success: ['发送成功', '提交成功，请您耐心等待回复！'] },
  { url: 'pages/health_care/health_care' },
  { url: 'pages/talent_service_list/talent_service_list' },
  { url: 'pages/talent_service_detail/talent_service_detail' },
  { url: 'pages/talent_service_order/talent_service_order?service_id=30' },
  { url: 'pages/meet_service/meet_service' },
  { url: 'pages/intermediary_list/intermediary_list', act: [['tab_list', 1]] },
  { url: 'pages/elegant_demeanor/elegant_demeanor?id=16', act: ['onReachBottom'] },
  { url: 'pages/notice/notice' },
  { url: 'pages/achievements/achievements' },
  { url: 'pages/achievements_list/achievements_list?id=60', act: ['onReachBottom', (p) => (p.change_ach as (m: unknown, id: number) => void)(p.state.ach_ins, 61)] },
  { url: 'pages/achievements_detail/achievements_detail' },
  { url: 'pages/resume/resume?id=1', as: 'user', act: ['like', 'favorite', 'like', 'favorite'] },
  { url: 'pages/resume_second/resume_second?id=1', as: 'user', act: ['like', 'favorite', 'like', 'favorite'] },
  { url: 'pages/service/service' },
  { url: 'pages/mine/mine', as: 'user', act: ['onShow', 'logout'] },
  { url: 'pages/no_login/no_login' },
  { url: 'pages/personInfo/personInfo', as: 'user', type: { post_title: '林岚', profession: '海洋生物' }, act: [['upImg', 0], 'personner'] },
  { url: 'pages/businessInfo/businessInfo', as: 'enterprise', type: { corporate_name: '青槐科技', industry: '海洋科技' }, act: [['upImg', 0], 'get_company_info'], success: ['上传成功！'] },
  { url: 'pages/business_need/business_need', as: 'enterprise', act: [['tab', 1], ['tab', 0], ['showPopup', 4], ['showPopup_1', 2], 'sub_delete'] },
  { url: 'pages/person_need/person_need', as: 'user', act: [['tab', 1], ['tab', 0], ['showPopup', 7], ['showPopup_1', 3], 'delete_comments'] },
  { url: 'pages/apply_need/apply_need', as: 'enterprise', type: { position: '产品经理', describe: '负责产品规划' }, act: ['sub_demand'] },
  { url: 'pages/business_doctor/business_doctor', act: ['onReachBottom', (p) => (p.change as (m: unknown, id: number) => void)(p.state.bus_ins, 11)] },
  { url: 'pages/decision_detail/decision_detail?id=1', as: 'user', act: ['like', 'favorite', 'like', 'favorite', 'onShow'] },
  { url: 'pages/create_project/create_project' },
  { url: 'pages/create_detail/create_detail' },
  { url: 'pages/international_business_investigation/international_business_investigation' },
  { url: 'pages/international_business_detail/international_business_detail' },
  { url: 'pages/project_introduction_detail/project_introduction_detail' },
  { url: 'pages/technical_exchange/technical_exchange', act: [['change', 2]] },
  { url: 'pages/topic_lecture/topic_lecture', act: [['change', 2]] },
  { url: 'pages/user_avatarurl/user_avatarurl?avatar=', as: 'user', act: ['upImg', 'submit'], success: ['上传成功！'] },
  { url: 'pages/comment/comment?id=3&table_name=portal_post', as: 'user', type: { username: '林岚', mobile, content: '咨询落户政策' }, act: ['submit'], success: ['留言成功！'] },
  { url: 'pages/favorite/favorite', as: 'user' },
  { url: 'pages/information/information?id=96' },
  { url: 'pages/telent/telent' },
  { url: 'pages/telent_hw/telent_hw' },
  { url: 'pages/telent_+/telent_+?id=11' },
  { url: 'pages/go_web_view/go_web_view?web_url=https%3A%2F%2Fexample.test%2F' },
  { url: 'pages/more/more?id=1' },
  { url: 'pages/qiye/qiye?id=4' },
  { url: 'pages/rencai/rencai' },
  { url: 'pages/qiyezhangshi/qiyezhangshi' },
  { url: 'pages/content_privacy/content_privacy' },
  { url: 'pages/content_service/content_service' },
]

/** What any page may show when a call goes wrong: the shared prompts. */
const SHARED_OVERLAYS = ['网络出错，请稍后再试', '提示', '请先登录', '请先登录！']

/** A quiet page the page under test is opened over, so that its way back leads somewhere. */
const BELOW = 'pages/content_privacy/content_privacy'

// ---- the answers ----

const KINDS = ['non-JSON text', 'HTML 500', 'null', 'missing data', 'wrong types', 'empty fields', 'long lists and strings', 'no answer'] as const
type Kind = (typeof KINDS)[number]

interface Drawn {
  kind: Kind
  /** Built afresh for every request, so no page can change another's answer. */
  make(): ScriptedAnswer
  toString(): string
}

const drawn = (kind: Kind, make: () => ScriptedAnswer, shown: () => string = () => JSON.stringify(make()).slice(0, 200)): Drawn => ({
  kind,
  make,
  toString: () => `${kind}: ${shown()}`,
})

const HTML_500 = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'
const LONG_TEXT = '长'.repeat(20_000) + '<b>&amp;</b>'
/** The text of every field of a long list's rows. */
const ROW_TEXT = '行'.repeat(200)

/** Field names the pages and their decoders read, beside the page's own state keys. */
const COMMON_KEYS = ['code', 'msg', 'data', 'list', 'id', 'token', 'user', 'type', 'mobile', 'avatar', 'user_nickname', 'post_title', 'post_content', 'post_excerpt', 'post_source', 'published_time', 'thumbnail', 'more', 'photos', 'url', 'name', 'image', 'title', 'content', 'status', 'post_status', 'refuse_msg', 'is_like', 'is_favorite', 'like_count', 'favorite_count', 'hits', 'children', 'description', 'template', 'table_name', 'object_id', 'create_time', 'video', 'file', 'link', 'icon', 'path']

/** What a page must never show unless the server sent it as text: a value made text by mistake. */
const STRAY_VALUE = /undefined|null|NaN|\[object /

/** Every text a value carries, its keys included. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (typeof value !== 'object' || value === null) return []
  return Object.entries(value).flatMap(([key, inner]) => [key, ...textsIn(inner)])
}

/** Element texts a user sees or hears beside the text content. */
const DRAWN_ATTRIBUTES = ['aria-label', 'alt', 'title', 'placeholder']

/** Leaves out drawn values whose own texts hold a stray word, so that any such word on a page is the page's. */
const withoutStrayWords = <T>(arbitrary: fc.Arbitrary<T>) => arbitrary.filter((value) => !textsIn(value).some((text) => STRAY_VALUE.test(text)))

/** Where an answer's rows may stand: in `data.list`, as `data` itself, as lists of lists, or a record alone. */
const SHAPES = ['list', 'records', 'lists', 'record'] as const
type Shape = (typeof SHAPES)[number]

function shaped(shape: Shape, record: Record<string, unknown>, rows: Record<string, unknown>[]): unknown {
  if (shape === 'list') return { ...record, list: rows }
  if (shape === 'records') return rows
  if (shape === 'lists') return [rows, rows]
  return { ...record }
}

/**
 * A successful answer whose records and rows lack every field or carry null in it:
 * what a page draws from it must be empty, never the text of a missing value.
 */
function emptyFields(keys: readonly string[], shape: Shape): Drawn {
  const nulls = Object.fromEntries(keys.map((name) => [name, null]))
  return drawn(
    'empty fields',
    () => ({ body: { code: 1, msg: '', data: shaped(shape, nulls, [{ id: 1 }, { ...nulls, id: 2 }, {}]) } }),
    () => `records and rows without fields or with null ones, as ${shape}`,
  )
}

function answersFor(keys: readonly string[]): Record<Kind, fc.Arbitrary<Drawn>> {
  const key = fc.constantFrom(...keys)
  const junk = withoutStrayWords(fc.anything({ key, maxDepth: 3, maxKeys: 6, withBigInt: false, withBoxedValues: false, withTypedArray: false }))
  const record = fc.dictionary(key, junk, { maxKeys: 8 })
  const code = fc.oneof({ weight: 4, arbitrary: fc.constantFrom<unknown>(1, '1') }, { weight: 1, arbitrary: junk })
  const dataOf = fc.oneof(junk, record, fc.array(record, { maxLength: 4 }), fc.record({ list: fc.array(record, { maxLength: 4 }) }), fc.array(fc.array(record, { maxLength: 3 }), { maxLength: 2 }))
  const longRecord = Object.fromEntries(keys.map((name) => [name, LONG_TEXT]))
  const longRow = Object.fromEntries(keys.map((name) => [name, ROW_TEXT]))
  return {
    'non-JSON text': fc.tuple(fc.constantFrom(200, 404, 502), withoutStrayWords(fc.string({ maxLength: 40, unit: 'grapheme' }))).map(([status, text]) => drawn('non-JSON text', () => ({ status, body: text }))),
    'HTML 500': fc.constant(drawn('HTML 500', () => ({ status: 500, body: HTML_500 }))),
    null: fc.constantFrom(200, 500).map((status) => drawn('null', () => ({ status, body: null }))),
    'missing data': fc
      .record({ code: fc.constantFrom<unknown>(0, 1, '1', '0'), msg: fc.option(withoutStrayWords(fc.string({ maxLength: 12 })), { nil: undefined }) }, { requiredKeys: ['code'] })
      .map((body) => drawn('missing data', () => ({ body: structuredClone(body) }))),
    'wrong types': fc.record({ code, msg: junk, data: dataOf }).map((body) => drawn('wrong types', () => ({ body: structuredClone(body) }))),
    'empty fields': fc.constantFrom(...SHAPES).map((shape) => emptyFields(keys, shape)),
    'long lists and strings': fc.tuple(fc.constantFrom(1_000, 10_000), fc.constantFrom(...SHAPES)).map(([count, shape]) =>
      drawn(
        'long lists and strings',
        () => {
          const rows = Array.from({ length: count }, (_, at) => ({ ...longRow, id: at + 1 }))
          return { body: { code: 1, msg: LONG_TEXT, data: shaped(shape, longRecord, rows) } }
        },
        () => `${count} rows of ${ROW_TEXT.length}-character fields as ${shape}, other texts of ${LONG_TEXT.length} characters`,
      ),
    ),
    'no answer': fc.constant(drawn('no answer', () => ({ fail: true }))),
  }
}

// ---- one run ----

const flush = () => new Promise<void>((done) => setImmediate(done))

/** Every message an answer carries, in the places pages read them from. */
function messagesOf(body: unknown): string[] {
  const envelope = asEnvelope(body)
  return [messageOf(body), textOf(recordOf(envelope.data).msg)].filter(Boolean)
}

interface Outcome {
  problems: string[]
}

async function runPage(row: Row, answers: Drawn[], tally: Map<Kind, number>): Promise<Outcome> {
  const store = row.as === 'user' ? { user: session() } : row.as === 'enterprise' ? { user: session({ user: { type: 1, mobile: '13800000002' } }) } : {}
  const fake = createFakePlatform({ store })
  fake.picker.next = fakeImage()
  const fromServer = new Set<string>()
  let next = 0
  let mayHaveSucceeded = false
  const problems: string[] = []

  /** Answers every pending request in turn, and whatever they lead to, then lets time pass. */
  const settle = async () => {
    for (let round = 0; round < 40; round++) {
      await flush()
      const pending = fake.http.pending
      if (!pending.length) {
        if (round > 0 && fake.clock.pending === 0) break
        // The home shows its section, and its indicator goes, a second after it opens;
        // notices last as long; count-downs and toasts just tick on.
        fake.clock.tick(1_100)
        await flush()
        if (!fake.http.pending.length) break
        continue
      }
      for (const request of pending) {
        const answer = answers[next++ % answers.length]
        tally.set(answer.kind, (tally.get(answer.kind) ?? 0) + 1)
        const scripted = answer.make()
        if (!scripted.fail && (scripted.status ?? 200) === 200) mayHaveSucceeded = true
        for (const message of messagesOf(scripted.body)) fromServer.add(message)
        request.respond(scripted)
      }
    }
  }

  let view: Mounted | undefined
  /** Notes what the view draws that the server did not send: a stray word in its text or in a text of its elements. */
  const checkDrawn = async (when: string) => {
    if (!view) return
    await nextTick()
    const elements = [view.root, ...view.root.querySelectorAll('*')]
    const texts = [
      view.root.textContent ?? '',
      ...elements.flatMap((element) => DRAWN_ATTRIBUTES.map((name) => element.getAttribute(name) ?? '')),
      ...elements.filter((element) => element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement).map((field) => field.value),
    ]
    const stray = texts.map((text) => STRAY_VALUE.exec(text)).find(Boolean)
    if (stray) problems.push(`${when}, the page shows "${stray.input.slice(Math.max(0, stray.index - 30), stray.index + 30)}"`)
  }

  const runStep = (page: Driven, step: Step) => {
    if (typeof step === 'function') return step(page)
    const [name, ...args] = typeof step === 'string' ? [step] : step
    const action = page[name]
    if (typeof action !== 'function') throw new Error(`${row.url} has no action ${name}`)
    ;(action as (...values: unknown[]) => unknown)(...args)
  }

  try {
    if (!row.url.startsWith('pages/index/index')) fake.stack.open(BELOW)
    fake.stack.open(row.url)
    const entry = fake.stack.top!
    const page = entry.page as unknown as Driven
    // Thousands of rows are not drawn: in this DOM that would take minutes, and the
    // other kinds draw the same fields.
    const module = answers.some((answer) => answer.kind === 'long lists and strings') ? undefined : await loadPageModule(entry.route.path)
    if (module?.view) view = await mountView(module.view as Component, { page }, { setup: (app) => app.provide(OVERLAYS, fake.overlays) })
    await settle()
    await checkDrawn('after the load')
    for (const [field, value] of Object.entries(row.type ?? {})) {
      if (typeof page.input === 'function') (page.input as (name: string, text: string) => void)(field, value)
      else page.state[field] = value
    }
    for (const step of row.act ?? []) {
      // A step of a page that is gone (its answer led elsewhere) is nothing the user can do.
      if (!fake.stack.entries.includes(entry)) break
      runStep(page, step)
      await settle()
      await checkDrawn(`after ${typeof step === 'function' ? 'a step' : String(typeof step === 'string' ? step : step[0])}`)
    }
    await settle()

    if (fake.http.pending.length) problems.push(`still pending: ${fake.http.pending.map((request) => request.url).join(', ')}`)
    if (fake.ui.state.loading.visible) problems.push(`loading indicator still shown ("${fake.ui.state.loading.title}")`)
    if (fake.stack.entries.includes(entry)) {
      for (const [field, value] of Object.entries(row.type ?? {})) {
        if (page.state[field] !== value) problems.push(`typed ${field} ${JSON.stringify(value)} became ${JSON.stringify(page.state[field])}`)
      }
    }
    const allowed = new Set([...SHARED_OVERLAYS, ...(row.overlays ?? []), ...(mayHaveSucceeded ? (row.success ?? []) : [])])
    const texts = [...fake.ui.toasts.map((toast) => toast.title), ...fake.ui.modalsShown.flatMap((modal) => [modal.title ?? '', modal.content ?? ''])]
    for (const text of texts) {
      if (!text || fromServer.has(text)) continue
      if (STRAY_VALUE.test(text)) problems.push(`overlay text ${JSON.stringify(text)}`)
      else if (!allowed.has(text)) problems.push(`overlay the page's row does not name: ${JSON.stringify(text)}`)
    }
  } catch (error) {
    problems.push(`threw ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
  } finally {
    view?.unmount()
  }
  return { problems }
}

// ---- the properties ----

/** Runs per kind (every call answered with that kind) and mixed runs, per page; kept small so the unit layer stays fast. */
const RUNS_PER_KIND = 2
/** Thousands of rows through every decoder and into reactive state take their time: one run is enough. */
const LONG_RUNS = 1
const MIXED_RUNS = 4

/** The seed all runs draw their answers from: fixed, so that a run is the same every time; another replays a printed failure. */
const SEED = Number(process.env.BAD_ANSWERS_SEED ?? 20260421)

/** The seed of one property of one page, made from the run's seed (FNV-1a), so that each replays on its own. */
function seedOf(url: string, property: string): number {
  let hash = 0x811c9dc5
  for (const ch of `${SEED}:${url}:${property}`) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0
  return hash | 0
}

const totals = new Map<Kind, number>()
let pagesRun = 0

function stateKeysOf(url: string): string[] {
  const fake = createFakePlatform({ store: { user: session() } })
  fake.stack.open(url)
  return Object.keys(fake.stack.top?.page?.state ?? {})
}

describe('bad answers on every page', () => {
  it('has a row for every registered page', async () => {
    const { pageRegistry } = await import('../../app/config/pageRegistry')
    const rows = new Set(PAGES.map((row) => row.url.split('?')[0]))
    expect(pageRegistry.map((entry) => entry.path).filter((path) => !rows.has(path))).toEqual([])
  })

  it.each(PAGES.map((row) => [row.url, row] as const))('%s', { timeout: 30_000 }, async (_url, row) => {
    const keys = [...new Set([...COMMON_KEYS, ...stateKeysOf(row.url)])]
    const arbitraries = answersFor(keys)
    const tally = new Map<Kind, number>()
    const check = async (answers: Drawn[]) => {
      const { problems } = await runPage(row, answers, tally)
      if (problems.length) throw new Error(problems.join('\n'))
    }
    const properties: [string, fc.Arbitrary<Drawn[]>, number][] = [
      // Every shape of empty fields, each on every call: too narrow a case to leave to the draw.
      ...SHAPES.map((shape) => [`empty fields as ${shape}`, fc.constant([emptyFields(keys, shape)]), 1] as [string, fc.Arbitrary<Drawn[]>, number]),
      ...KINDS.map(
        (kind) => [kind, fc.array(arbitraries[kind], { minLength: 1, maxLength: 3 }), kind === 'long lists and strings' ? LONG_RUNS : RUNS_PER_KIND] as [string, fc.Arbitrary<Drawn[]>, number],
      ),
      ['mixed', fc.array(fc.oneof(...KINDS.map((kind) => ({ weight: kind === 'long lists and strings' ? 1 : 3, arbitrary: arbitraries[kind] }))), { minLength: 2, maxLength: 8 }), MIXED_RUNS],
    ]
    let property = ''
    try {
      for (const [name, answers, numRuns] of properties) {
        property = name
        await fc.assert(fc.asyncProperty(answers, check), { numRuns, seed: seedOf(row.url, name), includeErrorInReport: true })
      }
    } catch (error) {
      const tried = [...tally].map(([kind, count]) => `${kind} ${count}`).join(', ')
      const replay = `BAD_ANSWERS_SEED=${SEED} npx vitest run src/platform/fake/badAnswers.test.ts -t '${row.url}'`
      throw new Error(`${row.url}, ${property} answers (replay: ${replay}): answers tried: ${tried}\n${error instanceof Error ? error.message : String(error)}`)
    } finally {
      pagesRun++
      for (const [kind, count] of tally) totals.set(kind, (totals.get(kind) ?? 0) + count)
    }
  })

  afterAll(() => {
    const tried = KINDS.map((kind) => `${kind} ${totals.get(kind) ?? 0}`).join(', ')
    console.log(`bad answers: ${pagesRun} pages, seed ${SEED}, answers tried: ${tried}`)
  })
})
