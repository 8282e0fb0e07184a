// Focus for a modal dialog, for keyboards and screen readers: moved into the
// dialog when it opens, kept inside while it is open (Tab wraps around), and
// handed back to the control that was focused before once it closes.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.getClientRects().length > 0)
}

/**
 * `dialog` gives the dialog's element while it is shown; `initial` the element
 * to focus first (the dialog itself when it gives none).
 */
export function useDialogFocus(open: Ref<boolean>, dialog: () => HTMLElement | null | undefined, initial?: () => HTMLElement | null | undefined): void {
  let before: HTMLElement | null = null

  function keepInside(event: KeyboardEvent) {
    const container = dialog()
    if (event.key !== 'Tab' || !container) return
    const inside = focusables(container)
    const first = inside[0]
    const last = inside[inside.length - 1]
    const active = document.activeElement
    if (!first || !last) {
      event.preventDefault()
      container.focus()
    } else if (event.shiftKey && (active === first || active === container || !container.contains(active))) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || !container.contains(active))) {
      event.preventDefault()
      first.focus()
    }
  }

  function release() {
    document.removeEventListener('keydown', keepInside, true)
    const previous = before
    before = null
    void nextTick(() => {
      if (previous?.isConnected) previous.focus({ preventScroll: true })
    })
  }

  const stop = watch(
    open,
    (isOpen, wasOpen) => {
      if (isOpen && !wasOpen) {
        before = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
        document.addEventListener('keydown', keepInside, true)
        void nextTick(() => {
          const target = initial?.() ?? dialog()
          target?.focus({ preventScroll: true })
        })
      } else if (!isOpen && wasOpen) {
        release()
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    if (open.value) release()
  })
}
