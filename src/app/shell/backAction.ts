// The system back action (Android back button, browser back, edge swipe): the
// top overlay closes first; otherwise the top page closes, and on a
// quit-on-back page the app is left instead.
import type { OverlayStack } from '../../runtime/overlays'
import type { PageStack } from '../../runtime/pageStack'

export function systemBack(stack: PageStack, overlays: OverlayStack, leaveApp: () => void): void {
  if (overlays.closeTop()) return
  const top = stack.top
  if (!top) return
  if (top.meta.isQuit || stack.entries.length === 1) leaveApp()
  else stack.back(1)
}
