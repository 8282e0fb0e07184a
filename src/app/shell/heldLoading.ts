// A loading hold that a page takes in one hook and lets go when a later call
// has ended (the first answer, the first read). It is no state to draw, so it
// is kept beside the page, not in its state; a page that closes first loses it
// with the rest of its scope.
import type { Feedback, LoadingRelease } from '../../platform/types'

export interface HeldLoading {
  /** Shows the indicator for this page until `release`; a hold it still had is let go. */
  take(page: { ui: Feedback }, title?: string): void
  /** Lets go of this page's hold; nothing when it has none (any more). */
  release(page: object): void
}

export function heldLoading(): HeldLoading {
  const holds = new WeakMap<object, LoadingRelease>()
  const release = (page: object) => {
    holds.get(page)?.()
    holds.delete(page)
  }
  return {
    take(page, title) {
      release(page)
      holds.set(page, page.ui.showLoading(title))
    },
    release,
  }
}
