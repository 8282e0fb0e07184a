// What the home fetches ahead of its home section. The answers naming the
// section's pictures come long before its one-second wait ends, so the pictures
// are fetched and decoded during the wait and show with the section; the code
// of the pages the section links to comes once the first screen is up.
import { watch, watchEffect } from 'vue'
import { SEARCH_ICON } from '../../components/forms/searchIcon'
import type { IndexPage } from './index'

/** News rows whose pictures a phone shows without scrolling (the fourth in part); the rest load as they come near. */
export const ROWS_ON_FIRST_SCREEN = 4

type HomeState = IndexPage['state']

/** The pictures the home section shows first: the search icon, the first slide, the menu's icons, the first rows' thumbnails. */
function firstPictures(state: HomeState): string[] {
  const thumbnails = state.tab_list.slice(0, ROWS_ON_FIRST_SCREEN).map((item) => item.thumbnail)
  return [SEARCH_ICON, state.banner[0]?.image ?? '', ...state.NavMenu.map((entry) => entry.icon), ...thumbnails].filter(Boolean)
}

function fetchPicture(address: string, first: boolean): HTMLImageElement {
  const image = new Image()
  if (first) image.fetchPriority = 'high'
  image.src = address
  // Decoded before the section needs it, where the browser can say so.
  if (typeof image.decode === 'function') image.decode().catch(() => undefined)
  return image
}

/**
 * Fetches the home section's first pictures while the section waits, as their answers
 * come in, and holds them until it shows.
 */
export function prefetchHomePictures(page: IndexPage): void {
  const fetched = new Set<string>()
  const held: HTMLImageElement[] = []
  const stopFetching = watchEffect(() => {
    const { state } = page
    for (const address of firstPictures(state)) {
      if (fetched.has(address)) continue
      fetched.add(address)
      held.push(fetchPicture(address, address === state.banner[0]?.image))
    }
  })
  // After the section's own pictures have taken over the fetched ones.
  const stopWaiting = watch(
    () => page.state.show_index,
    () => {
      stopFetching()
      stopWaiting()
      held.length = 0
    },
    { flush: 'post' },
  )
}

/** The pages the home section opens: its search, the slides' and the top menu's addresses. */
export function homeLinks(state: HomeState): string[] {
  return ['../search/search', ...state.banner.map((slide) => slide.url), ...state.NavMenu.map((entry) => entry.href)].filter(Boolean)
}
