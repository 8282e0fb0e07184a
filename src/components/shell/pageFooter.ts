// Where a page's bottom bar goes: the foot of its page host, below the
// scrolling body, so no content ever scrolls under the bar.
import type { InjectionKey } from 'vue'

/** The selector of the foot of the page host a view is drawn in. */
export const PAGE_FOOTER: InjectionKey<string> = Symbol('page footer')
