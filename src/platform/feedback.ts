// Feedback overlays as plain reactive state. The shell draws this state; tests
// read it. One loading indicator for the whole client, a toast of its own (so
// hiding the indicator never hides a toast), a queue of modals (so a second
// modal never swallows the first) and at most one action menu.
import { reactive } from 'vue'
import type { OverlayStack } from '../runtime/overlays'
import type { ActionMenuSettings, Feedback, LoadingOptions, LoadingRelease, ModalOptions, ModalResult, Timers, ToastIcon } from './types'

interface ShownToast {
  id: number
  title: string
  icon: ToastIcon
}

export interface QueuedModal {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
}

interface OpenActionMenu {
  id: number
  settings: ActionMenuSettings
}

interface FeedbackState {
  loading: { visible: boolean; title: string; blockTaps: boolean }
  toast: ShownToast | null
  modals: QueuedModal[]
  actionMenu: OpenActionMenu | null
}

export interface FeedbackController extends Feedback {
  readonly state: FeedbackState
  /** Closes the first modal of the queue as the user chose. */
  answerModal(confirm: boolean): void
  /** Closes the action menu; a position counted from 1, or null for cancel. */
  chooseAction(position: number | null): void
}

const DEFAULT_TOAST_MS = 1500

interface LoadingHold {
  title: string
  blockTaps: boolean
}

export function createFeedback(timers: Timers, overlays: OverlayStack): FeedbackController {
  const state = reactive<FeedbackState>({ loading: { visible: false, title: '', blockTaps: false }, toast: null, modals: [], actionMenu: null })
  // Holds in the order they were taken; the indicator shows the latest one's title.
  const holds: LoadingHold[] = []
  const drawLoading = () => {
    const latest = holds[holds.length - 1]
    state.loading = { visible: !!latest, title: latest?.title ?? '', blockTaps: holds.some((hold) => hold.blockTaps) }
  }
  let nextId = 1
  let toastTimer: number | undefined
  const modalCallbacks = new Map<number, { onClose?: (result: ModalResult) => void; release: () => void }>()
  let menuCallback: { onSelect: (position: number) => void; release: () => void } | undefined
  // A modal's callbacks, taken once: by its answer or by its withdrawal, whichever comes first.
  const takeModalCallbacks = (id: number) => {
    const callbacks = modalCallbacks.get(id)
    modalCallbacks.delete(id)
    callbacks?.release()
    return callbacks
  }
  /** Closes the action menu on screen, if any, and hands back its callback. */
  const closeMenu = () => {
    const callback = menuCallback
    menuCallback = undefined
    state.actionMenu = null
    callback?.release()
    return callback
  }

  const controller: FeedbackController = {
    state,
    showLoading(title = '', options: LoadingOptions = {}): LoadingRelease {
      const hold: LoadingHold = { title, blockTaps: options.blockTaps ?? false }
      holds.push(hold)
      drawLoading()
      return () => {
        const at = holds.indexOf(hold)
        if (at < 0) return
        holds.splice(at, 1)
        drawLoading()
      }
    },
    toast({ title, icon = 'success', duration = DEFAULT_TOAST_MS }) {
      // A server refusal without any message would flash an empty box.
      if (!title.trim()) return
      if (toastTimer !== undefined) timers.clearTimeout(toastTimer)
      const toast = { id: nextId++, title, icon }
      state.toast = toast
      toastTimer = timers.setTimeout(() => {
        if (state.toast?.id === toast.id) state.toast = null
        toastTimer = undefined
      }, duration)
    },
    modal(options: ModalOptions) {
      const modal: QueuedModal = {
        id: nextId++,
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
      }
      state.modals.push(modal)
      const release = overlays.push(() => controller.answerModal(false))
      modalCallbacks.set(modal.id, { onClose: options.onClose, release })
      return () => {
        const at = state.modals.findIndex((queued) => queued.id === modal.id)
        if (at >= 0) state.modals.splice(at, 1)
        takeModalCallbacks(modal.id)
      }
    },
    answerModal(confirm) {
      const modal = state.modals.shift()
      if (!modal) return
      takeModalCallbacks(modal.id)?.onClose?.({ confirm, cancel: !confirm })
    },
    actionMenu(settings, onSelect) {
      closeMenu()
      const id = nextId++
      state.actionMenu = { id, settings }
      menuCallback = { onSelect, release: overlays.push(() => controller.chooseAction(null)) }
      return () => {
        if (state.actionMenu?.id === id) closeMenu()
      }
    },
    chooseAction(position) {
      const callback = closeMenu()
      if (callback && position !== null) callback.onSelect(position)
    },
  }
  return controller
}
