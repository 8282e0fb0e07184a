// Whether an element is drawn at all. A page covered by another one is kept
// but not drawn, and its boxes measure nothing: a banner should not advance
// there, a video should not play on behind the page on top.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** True while the element has a size; follows the element the getter names as it changes. */
export function useSeen(element: () => Element | null | undefined): Ref<boolean> {
  const seen = ref(false)
  if (typeof ResizeObserver === 'undefined') {
    seen.value = true
    return seen
  }
  const sizes = new ResizeObserver(([entry]) => {
    if (entry) seen.value = entry.contentRect.width > 0 && entry.contentRect.height > 0
  })
  watch(element, (current, previous) => {
    if (previous) sizes.unobserve(previous)
    if (current) sizes.observe(current)
  })
  onBeforeUnmount(() => sizes.disconnect())
  return seen
}
