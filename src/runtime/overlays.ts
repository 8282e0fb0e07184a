// Open modals, action menus and popups register here, so that the system back
// action can close the top one before it closes a page.

import type { InjectionKey } from 'vue'

type Closer = () => void

export class OverlayStack {
  private readonly closers: Closer[] = []

  /** Registers an open overlay; the returned function unregisters it. */
  push(close: Closer): () => void {
    this.closers.push(close)
    return () => {
      const at = this.closers.lastIndexOf(close)
      if (at >= 0) this.closers.splice(at, 1)
    }
  }

  get size(): number {
    return this.closers.length
  }

  /** Closes the most recently opened overlay; false when none is open. */
  closeTop(): boolean {
    const close = this.closers.pop()
    if (!close) return false
    close()
    return true
  }
}

/** How the shell hands its overlay stack to the views under it. */
export const OVERLAYS: InjectionKey<OverlayStack> = Symbol('overlays')
