// Where a page's bottom bar goes: the foot of its page host, below the
// scrolling body, so no content ever scrolls under the bar. A bar hands its
// drawing to the host (the host draws it there, keeping the bar's own scope,
// state and styles), and takes it back when it goes.
import type { InjectionKey, ShallowRef, VNode } from 'vue'

export type FooterDrawing = () => VNode[] | undefined

export const PAGE_FOOTER: InjectionKey<ShallowRef<FooterDrawing | null>> = Symbol('page footer')
