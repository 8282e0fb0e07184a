// What a page owns of the shared services: its timers, its holds on the
// loading indicator, its modals and action menus, and its navigation. All end
// with the page, so a closed page can neither wake up again, nor leave the
// indicator up, nor speak over the page below: an answer that comes after it
// closed shows no toast or modal and opens nothing, and a modal or menu it
// asked for while open goes with it, from the queue or from the screen,
// without running its handlers.
import type { ActionMenuSettings, Feedback, LoadingRelease, ModalOptions, Navigator, OverlayWithdrawal, Timers, ToastOptions } from '../platform/types'
import { scopedTimers } from './scopedTimers'

/** Whether the page is still open; read by whatever would act on its behalf later. */
export interface PageLifetime {
  readonly closed: boolean
}

export interface PageScope {
  timers: Timers
  ui: Feedback
  nav: Navigator
  lifetime: PageLifetime
  /** Cancels the page's pending timers, releases its loading holds, withdraws its overlays and silences the page. */
  dispose(): void
}

// What a closed page is handed: nothing to end, since nothing was done.
const nothing = (): void => {}

export function pageScope(timers: Timers, ui: Feedback, nav: Navigator): PageScope {
  const ownTimers = scopedTimers(timers)
  // What ends with the page: its loading holds (each leaves once released)
  // and the withdrawals of its overlays (harmless once the overlay has closed).
  const endings = new Set<() => void>()
  let closed = false
  const lifetime: PageLifetime = {
    get closed() {
      return closed
    },
  }
  // Runs a call on the page's behalf only while the page is open.
  const whileOpen =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A): void => {
      if (!closed) act(...args)
    }
  // Opens an overlay on the page's behalf only while the page is open, and takes it back when the page closes.
  const overlayWhileOpen =
    <A extends unknown[]>(open: (...args: A) => OverlayWithdrawal) =>
    (...args: A): OverlayWithdrawal => {
      if (closed) return nothing
      const withdraw = open(...args)
      endings.add(withdraw)
      return withdraw
    }
  const ownUi: Feedback = {
    toast: whileOpen((options: ToastOptions) => ui.toast(options)),
    modal: overlayWhileOpen((options: ModalOptions) => ui.modal(options)),
    actionMenu: overlayWhileOpen((settings: ActionMenuSettings, onSelect: (position: number) => void) => ui.actionMenu(settings, onSelect)),
    showLoading(title, options) {
      if (closed) return nothing
      const release = ui.showLoading(title, options)
      const own: LoadingRelease = () => {
        endings.delete(own)
        release()
      }
      endings.add(own)
      return own
    },
  }
  const ownNav: Navigator = {
    open: whileOpen((url: string) => nav.open(url)),
    back: whileOpen((count?: number) => nav.back(count)),
    relaunch: whileOpen((url: string) => nav.relaunch(url)),
    quit: whileOpen(() => nav.quit()),
  }
  return {
    timers: ownTimers,
    ui: ownUi,
    nav: ownNav,
    lifetime,
    dispose() {
      closed = true
      ownTimers.dispose()
      endings.forEach((end) => end())
    },
  }
}
