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
  // How each queued modal closes: with the user's answer, which runs its
  // handler, or withdrawn, which does not; a second close does nothing.
  const modalClosers = new Map<number, (answer?: ModalResult) => void>()
  // How the action menu on screen closes: with the chosen position, or with none.
  let closeMenu: ((position?: number | null) => void) | undefined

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
      const close = (answer?: ModalResult) => {
        if (!modalClosers.delete(modal.id)) return
        state.modals = state.modals.filter((queued) => queued.id !== modal.id)
        release()
        if (answer) options.onClose?.(answer)
      }
      modalClosers.set(modal.id, close)
      return close
    },
    answerModal(confirm) {
      const shown = state.modals[0]
      if (shown) modalClosers.get(shown.id)?.({ confirm, cancel: !confirm })
    },
    actionMenu(settings, onSelect) {
      closeMenu?.()
      state.actionMenu = { settings }
      const release = overlays.push(() => controller.chooseAction(null))
      const close = (position: number | null = null) => {
        if (closeMenu !== close) return
        closeMenu = undefined
        state.actionMenu = null
        release()
        if (position !== null) onSelect(position)
      }
      closeMenu = close
      return close
    },
    chooseAction(position) {
      closeMenu?.(position)
    },
  }
  return controller
}
