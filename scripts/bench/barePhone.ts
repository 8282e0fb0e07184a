// A phone with no browser driver attached to its page, for figures that the
// driver itself would change. The driver keeps every answer's body for its own
// use and decodes it as text on the page's main thread (tens of milliseconds
// for an answer of a few megabytes on the slowed CPU), which no phone does.
// Here the bench speaks the DevTools protocol itself over a pipe to a Chromium
// of its own, and enables only what it uses: no network domain.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { AGREED_BEFORE, BROWSER_ARGS, chromiumPath, PHONE } from '../../e2e/browser'
import { CPU_SLOWDOWN } from './phone'

type Params = Record<string, unknown>
interface Message {
  id?: number
  method?: string
  params?: Params
  sessionId?: string
  result?: Params
  error?: { message: string }
}

/** One DevTools session: the browser's, or a page's. */
export interface BareSession {
  send<T = Params>(method: string, params?: Params): Promise<T>
  /** Calls `listener` with the parameters of every `method` event of this session, until the returned function is called. */
  on(method: string, listener: (params: Params) => void): () => void
}

export interface BareBrowser {
  browser: BareSession
  /** The session of an attached page, by its id. */
  session: (sessionId: string) => BareSession
  close: () => Promise<void>
}

/** A Chromium driven over a pipe (file descriptors 3 and 4), messages ending with a NUL. */
export async function launchBareBrowser(): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  // As the driver launches it: timers and drawing of a page not in front are not held back.
  const quiet = ['--disable-background-timer-throttling', '--disable-backgrounding-occluded-windows', '--disable-renderer-backgrounding', '--hide-scrollbars', '--mute-audio']
  const switches = ['--headless', ...BROWSER_ARGS, ...quiet, ...sandbox, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank']
  const child: ChildProcess = spawn(chromiumPath(), switches, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const toBrowser = child.stdio[3] as Writable
  const fromBrowser = child.stdio[4] as Readable
  let next = 0
  const waiting = new Map<number, { done: (result: Params) => void; fail: (error: Error) => void }>()
  const listeners = new Set<(message: Message) => void>()
  let pending = ''
  fromBrowser.on('data', (chunk: Buffer) => {
    pending += chunk.toString('utf8')
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message
      pending = pending.slice(end + 1)
      const call = message.id === undefined ? undefined : waiting.get(message.id)
      if (call && message.id !== undefined) {
        waiting.delete(message.id)
        if (message.error) call.fail(new Error(message.error.message))
        else call.done(message.result ?? {})
      } else for (const listener of listeners) listener(message)
    }
  })
  fromBrowser.on('error', () => undefined)
  const session = (sessionId?: string): BareSession => ({
    send: <T>(method: string, params: Params = {}) =>
      new Promise<T>((done, fail) => {
        const id = ++next
        waiting.set(id, { done: (result) => done(result as T), fail: (error) => fail(new Error(`${method}: ${error.message}`)) })
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
      }),
    on: (method, listener) => {
      const heard = (message: Message) => message.method === method && message.sessionId === sessionId && listener(message.params ?? {})
      listeners.add(heard)
      return () => listeners.delete(heard)
    },
  })
  const browser = session()
  await browser.send('Browser.getVersion')
  return {
    browser,
    session,
    close: async () => {
      const exited = new Promise((done) => child.once('exit', done))
      await browser.send('Browser.close').catch(() => undefined)
      await exited
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

export interface BarePhone {
  page: BareSession
  close: () => Promise<void>
}

/**
 * A page of a fresh browser context, as the driver's phones are (their screen,
 * touch, the CPU slowed), with the consent agreed to on an earlier launch.
 */
export async function openBarePhone({ browser, session }: BareBrowser): Promise<BarePhone> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext')
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
  const page = session(sessionId)
  await page.send('Page.enable')
  await page.send('Runtime.enable')
  await page.send('Emulation.setDeviceMetricsOverride', { width: PHONE.width, height: PHONE.height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true })
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true })
  await page.send('Emulation.setLocaleOverride', { locale: PHONE.locale })
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: AGREED_BEFORE })
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, close: () => browser.send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined) }
}

/** Opens `url` in the phone's page and waits for its load event. */
export async function navigate(page: BareSession, url: string): Promise<void> {
  const loaded = new Promise<void>((done) => {
    const stop = page.on('Page.loadEventFired', () => {
      stop()
      done()
    })
  })
  await page.send('Page.navigate', { url })
  await loaded
}

interface TraceEvents {
  value: unknown[]
}

/** Runs `steps` under a trace of `categories` and gives the trace's events. */
export async function traceOf<T>(browser: BareSession, categories: string[], steps: () => Promise<void>): Promise<T[]> {
  const events: T[] = []
  const stopCollecting = browser.on('Tracing.dataCollected', (params) => events.push(...((params as unknown as TraceEvents).value as T[])))
  const complete = new Promise<void>((done) => {
    const stop = browser.on('Tracing.tracingComplete', () => {
      stop()
      done()
    })
  })
  await browser.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' })
  const failed = await steps().then(
    () => undefined,
    (error: unknown) => error ?? new Error('failed'),
  )
  await browser.send('Tracing.end')
  await complete
  stopCollecting()
  if (failed !== undefined) throw failed
  return events
}
