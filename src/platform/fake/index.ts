// The fake platform: every service scripted or recorded, the real page stack on
// top, and the ready hook run right after show since nothing renders.
import { createGateway } from '../../app/server/gateway'
import { appConfig } from '../../app/config/settings'
import { OverlayStack } from '../../runtime/overlays'
import type { AnyPage } from '../../runtime/definePage'
import { PageStack } from '../../runtime/pageStack'
import { createDebugLog } from '../debugLog'
import { createFeedback, type FeedbackController } from '../feedback'
import { MemoryStore } from '../memoryStore'
import type { ModalOptions, StoredValue, ToastOptions } from '../types'
import { FakeClock } from './clock'
import { FakePicker, FakeShare, FakeSystem } from './devices'
import { FakeHttp } from './http'
import { loadPageLogic } from './pageLogic'

export interface FakeUi extends FeedbackController {
  /** Every toast shown, in order. */
  readonly toasts: ToastOptions[]
  /** Every modal opened, in order, as the page asked for it. */
  readonly modalsShown: ModalOptions[]
  /** Every showLoading/hideLoading call, in order: the title, or null for a hide. */
  readonly loadingCalls: (string | null)[]
}

export interface FakePlatformOptions {
  store?: Record<string, StoredValue>
  platform?: string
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
    showLoading(title) {
      loadingCalls.push(title ?? '')
      feedback.showLoading(title)
    },
    hideLoading() {
      loadingCalls.push(null)
      feedback.hideLoading()
    },
    toast(toast) {
      toasts.push(toast)
      feedback.toast(toast)
    },
    modal(modal) {
      modalsShown.push(modal)
      feedback.modal(modal)
    },
  }
  const api = createGateway(http, store, log)
  const stack = new PageStack({
    load: loadPageLogic,
    context: () => ({ http, store, ui, system, picker, share, log, api, config: appConfig }),
    timers: clock,
    autoReady: true,
  })
  stack.listen({ quit: () => system.exitApp() })
  return { clock, http, store, system, picker, share, log, logLines, ui, api, stack, overlays }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Opens a page on a fresh fake platform and hands back the page with every fake. */
export function openPage<P extends AnyPage = AnyPage>(url: string, options: FakePlatformOptions & { before?: (fake: FakePlatform) => void } = {}) {
  const fake = createFakePlatform(options)
  options.before?.(fake)
  fake.stack.open(url)
  const page = fake.stack.top?.page as P | undefined
  if (!page) throw new Error(`no page opened for ${url}`)
  return { page, ...fake }
}
