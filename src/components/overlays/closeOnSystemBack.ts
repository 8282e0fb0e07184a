// Popups that a page draws itself (pickers, sheets) close on the system back
// action before the page does: while open, they sit on the shell's overlay stack.
import { inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { OVERLAYS } from '../../runtime/overlays'

export function useCloseOnSystemBack(open: Ref<boolean>, close: () => void): void {
  const overlays = inject(OVERLAYS, null)
  let release: (() => void) | undefined
  const stop = watch(
    open,
    (isOpen) => {
      release?.()
      release = undefined
      if (isOpen && overlays) release = overlays.push(close)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
