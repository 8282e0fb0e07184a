// A page that keeps nothing: its view shows fixed content whatever the page is
// opened with. Kept apart from the page factory so the first screen, which
// has no such page, does not carry it.
import { definePage, type PageOf } from './definePage'

export const staticPage = definePage({ state: () => ({}) })
export type StaticPage = PageOf<typeof staticPage>
