// What a page owns of the shared services: its timers and its holds on the
// loading indicator. Both end with the page, so a closed page can neither
// wake up again nor leave the indicator up over the page below.
import type { Feedback, LoadingRelease, Timers } from '../platform/types'
import { scopedTimers } from './scopedTimers'

export interface PageScope {
  timers: Timers
  ui: Feedback
  /** Cancels the page's pending timers and releases its loading holds. */
  dispose(): void
}

export function pageScope(timers: Timers, ui: Feedback): PageScope {
  const ownTimers = scopedTimers(timers)
  const releases = new Set<LoadingRelease>()
  const ownUi: Feedback = {
    toast: (options) => ui.toast(options),
    modal: (options) => ui.modal(options),
    actionMenu: (settings, onSelect) => ui.actionMenu(settings, onSelect),
    showLoading(title, options) {
      const release = ui.showLoading(title, options)
      const own: LoadingRelease = () => {
        releases.delete(own)
        release()
      }
      releases.add(own)
      return own
    },
  }
  return {
    timers: ownTimers,
    ui: ownUi,
    dispose() {
      ownTimers.dispose()
      releases.forEach((release) => release())
    },
  }
}
