// A view (or a piece it draws) names the page it is in, for pages without a
// title (see pageName.ts); pages with a title ignore it.
import { inject, watchEffect } from 'vue'
import { PAGE_NAME } from './pageName'

export function usePageName(name: () => string): void {
  const slot = inject(PAGE_NAME, null)
  if (!slot) return
  // Set up with the view, the effect stops when the view goes.
  watchEffect(() => {
    const given = name().trim()
    if (given) slot.value = given
  })
}
