// What a page shows, for the pages whose registry title is empty: their title
// bar draws no text, so screen readers take the page's heading and its main
// region's name from here instead of the bare app name. The host holds the
// slot; a view names its page with usePageName.
import type { InjectionKey, Ref } from 'vue'

export const PAGE_NAME: InjectionKey<Ref<string>> = Symbol('page name')
