// The fake platform: every service scripted or recorded, the real page stack on
// top, and the ready hook run right after show since nothing renders.
import { findPage, learnPageTitles } from '../../app/config/pageRegistry'
import { pageTitles } from '../../app/config/pageTitles'
import { appConfig } from '../../app/config/settings'
import { sharedPageContext } from '../../app/shell/pageContext'
import { OverlayStack } from '../../runtime/overlays'
import type { AnyPage, PageDefinition } from '../../runtime/definePage'
import { PageStack, type PageLoader } from '../../runtime/pageStack'
import type { PageLifetime } from '../../runtime/pageServices'
import { createDebugLog } from '../debugLog'
import { createFeedback, type FeedbackController } from '../feedback'
import { MemoryStore } from '../memoryStore'
import type { ModalOptions, StoredValue, ToastOptions } from '../types'
import { FakeClock } from './clock'
import { FakePicker, FakeShare, FakeSystem } from './devices'
import { FakeHttp } from './http'
import { loadPageLogic } from './pageLogic'

interface FakeUi extends FeedbackController {
  /** Every toast shown, in order. */
  readonly toasts: ToastOptions[]
  /** Every modal opened, in order, as the page asked for it. */
  readonly modalsShown: ModalOptions[]
  /** Every loading hold taken and released, in order: its title, or null for a release. */
  readonly loadingCalls: (string | null)[]
}

// Tests see the titles as a running app does once the pages' table has come.
learnPageTitles(pageTitles)

export interface FakePlatformOptions {
  store?: Record<string, StoredValue>
  platform?: string
  /** Logic to open at registered paths instead of the pages' own, for tests of the shared pieces. */
  pages?: Record<string, PageDefinition>
}

export function createFakePlatform(options: FakePlatformOptions = {}) {
  const clock = new FakeClock()
  const http = new FakeHttp(appConfig.server)
  const store = new MemoryStore(options.store)
  const system = new FakeSystem(options.platform)
  const picker = new FakePicker()
  const share = new FakeShare()
  const logLines: unknown[][] = []
  const log = createDebugLog((line) => logLines.push(line))
  const overlays = new OverlayStack()
  const feedback = createFeedback(clock, overlays)
  const toasts: ToastOptions[] = []
  const modalsShown: ModalOptions[] = []
  const loadingCalls: (string | null)[] = []
  const ui: FakeUi = {
    ...feedback,
    state: feedback.state,
    toasts,
    modalsShown,
    loadingCalls,
    showLoading(title, loadingOptions) {
      loadingCalls.push(title ?? '')
      const release = feedback.showLoading(title, loadingOptions)
      let released = false
      return () => {
        if (released) return
        released = true
        loadingCalls.push(null)
        release()
      }
    },
    toast(toast) {
      toasts.push(toast)
      feedback.toast(toast)
    },
    modal(modal) {
      modalsShown.push(modal)
      return feedback.modal(modal)
    },
  }
  const context = sharedPageContext({ http, store, ui, timers: clock, system, picker, share, log }, appConfig)
  const { api } = context
  const standIns = options.pages ?? {}
  const load: PageLoader = (path) => (standIns[path] ? { logic: standIns[path] } : loadPageLogic(path))
  const stack = new PageStack({ pages: findPage, load, context: () => context, timers: clock, autoReady: true })
  stack.listen({ quit: () => system.exitApp() })
  // For shared pieces a test drives outside any page: a page that stays open.
  const lifetime: PageLifetime = { closed: false }
  return { clock, http, store, system, picker, share, log, logLines, ui, api, stack, overlays, lifetime }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

export interface OpenPageOptions extends FakePlatformOptions {
  /** Scripts the fakes before anything opens. */
  before?: (fake: FakePlatform) => void
  /** Pages opened first, lowest first, as the user came: the page opens over them, so its way back leads somewhere. */
  below?: string | readonly string[]
}

/** Opens a page on a fresh fake platform and hands back the page with every fake. */
export function openPage<P extends AnyPage = AnyPage>(url: string, options: OpenPageOptions = {}) {
  const fake = createFakePlatform(options)
  options.before?.(fake)
  for (const below of typeof options.below === 'string' ? [options.below] : (options.below ?? [])) fake.stack.open(below)
  fake.stack.open(url)
  const page = fake.stack.top?.page as P | undefined
  if (!page) throw new Error(`no page opened for ${url}`)
  return { page, ...fake }
}
