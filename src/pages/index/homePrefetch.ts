// What the home fetches ahead of its home section. The answers naming the
// section's pictures come long before its one-second wait ends, so the pictures
// are fetched and decoded during the wait and show with the section; the code
// of the pages the section links to comes once the first screen is up.
import { watch, watchEffect } from 'vue'
import type { IndexPage } from './index'

/** News rows whose pictures a phone shows without scrolling; the rest load as they come near. */
export const ROWS_ON_FIRST_SCREEN = 3

type HomeState = IndexPage['state']

/** The pictures the home section shows first: the first slide, the menu's icons, the first rows' thumbnails. */
function firstPictures(state: HomeState): string[] {
  const thumbnails = state.tab_list.slice(0, ROWS_ON_FIRST_SCREEN).map((item) => item.thumbnail)
  return [state.banner[0]?.image ?? '', ...state.NavMenu.map((entry) => entry.icon), ...thumbnails].filter(Boolean)
}

function fetchPicture(address: string, first: boolean): { image: HTMLImageElement; arrived: Promise<unknown> } {
  const image = new Image()
  if (first) image.fetchPriority = 'high'
  const arrived = new Promise((done) => {
    image.onload = image.onerror = done
  })
  image.src = address
  // Decoded before the section needs it, where the browser can say so.
  return { image, arrived: typeof image.decode === 'function' ? image.decode().catch(() => undefined) : arrived }
}

/**
 * Fetches the home section's first pictures while the section waits, as their answers
 * come in, and holds them until it shows. The promise ends when the pictures of all
 * three answers have arrived, or when the section shows (an answer that fails never
 * names its pictures).
 */
export function prefetchHomePictures(page: IndexPage): Promise<void> {
  const fetched = new Map<string, Promise<unknown>>()
  const held: HTMLImageElement[] = []
  let arrived = () => {}
  const allArrived = new Promise<void>((done) => (arrived = done))
  const stopFetching = watchEffect(() => {
    const { state } = page
    for (const address of firstPictures(state)) {
      if (fetched.has(address)) continue
      const picture = fetchPicture(address, address === state.banner[0]?.image)
      held.push(picture.image)
      fetched.set(address, picture.arrived)
    }
    if (state.banner.length && state.NavMenu.length && state.tab_list.length) void Promise.all(fetched.values()).then(arrived)
  })
  // After the section's own pictures have taken over the cached ones.
  const stopWaiting = watch(
    () => page.state.show_index,
    () => {
      stopFetching()
      stopWaiting()
      held.length = 0
      arrived()
    },
    { flush: 'post' },
  )
  return allArrived
}

/** The pages the home section opens: its search, the slides' and the top menu's addresses. */
export function homeLinks(state: HomeState): string[] {
  return ['../search/search', ...state.banner.map((slide) => slide.url), ...state.NavMenu.map((entry) => entry.href)].filter(Boolean)
}
