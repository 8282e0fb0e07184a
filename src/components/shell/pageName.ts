// What a page shows, for the pages whose registry title is empty: their title
// bar draws no text, so screen readers take the page's heading and its main
// region's name from here instead of the bare app name. A view (or a piece it
// draws) names the page it is in; pages with a title ignore it.
import { inject, onBeforeUnmount, ref, watchEffect, type InjectionKey, type Ref } from 'vue'

export const PAGE_NAME: InjectionKey<Ref<string>> = Symbol('page name')

/** A fresh name for one page host, empty until its view gives one. */
export const pageNameSlot = (): Ref<string> => ref('')

export function usePageName(name: () => string): void {
  const slot = inject(PAGE_NAME, null)
  if (!slot) return
  const stop = watchEffect(() => {
    const given = name().trim()
    if (given) slot.value = given
  })
  onBeforeUnmount(stop)
}
