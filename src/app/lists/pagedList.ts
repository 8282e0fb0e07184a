// The load-more paging of the client's lists. Pages count from 1; reaching the
// bottom shows the footer and schedules one load of the next page 1000 ms
// later, a later reach within that second replacing the waiting one; an empty
// page shows "没有更多". Loads do not wait for earlier answers, and answers are
// merged in the order they arrive. Each list's own habits are options.
import type { Timers, TimerId } from '../../platform/types'

export type LoadStatus = 'more' | 'loading' | 'nomore'

export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

/** The paging fields every paged list keeps in its state, under these names. */
export interface PagingState {
  page: number
  isLoadMore: boolean
  loadStatus: LoadStatus
  contentText: LoadMoreTexts
}

export const LOAD_MORE_DELAY_MS = 1000

export function loadMoreTexts(): LoadMoreTexts {
  return { contentdown: '上拉加载更多', contentrefresh: '加载中', contentnomore: '没有更多' }
}

export function pagingState(): PagingState {
  return { page: 1, isLoadMore: false, loadStatus: 'loading', contentText: loadMoreTexts() }
}

/** The marker a first-page request passes so that its answer replaces the rows. */
export const REPLACE = 1

export interface PagedListRules {
  /**
   * What page 1 does to the rows shown: replaces them (most lists), or is
   * appended to the initially empty list like any later page.
   */
  firstPage: 'replace' | 'append'
  /** Once an empty page has set "没有更多", nothing sets the status back to loading. */
  keepsNoMore?: boolean
}

export interface PagedListPage<S extends PagingState> {
  state: S
  timers: Timers
}

// The one waiting load of each list, by its state; it is no state to draw.
const waiting = new WeakMap<PagingState, TimerId>()

/** Reaching the bottom: the footer shows with its current status, and the next page loads in a second. */
export function reachBottom<S extends PagingState>(page: PagedListPage<S>, loadNext: () => void): void {
  const { state, timers } = page
  if (!state.isLoadMore) state.isLoadMore = true
  const pending = waiting.get(state)
  if (pending !== undefined) timers.clearTimeout(pending)
  waiting.set(
    state,
    timers.setTimeout(() => {
      waiting.delete(state)
      state.page += 1
      loadNext()
    }, LOAD_MORE_DELAY_MS),
  )
}

/** A new choice of what the list shows (another tab or type): page 1, the footer hidden, its status reset. */
export function restartPaging(state: PagingState, rules: PagedListRules): void {
  state.page = 1
  state.isLoadMore = false
  if (!rules.keepsNoMore) state.loadStatus = 'loading'
}

/**
 * Merges one accepted page into the rows shown and returns the new rows; the
 * footer is set as the answer asks. `marker` is `REPLACE` on a request that
 * must replace whatever was shown. `answerPage` is the page the request asked
 * for: a waiting load may have moved `page` on before an earlier answer
 * arrives, and a first page read as a later one would be shown twice.
 */
export function mergePage<T>(
  state: PagingState,
  shown: readonly T[],
  answer: readonly T[],
  rules: PagedListRules,
  marker?: number,
  answerPage: number = state.page,
): T[] {
  let rows = shown
  const replacesFirstPage = rules.firstPage === 'replace'
  if (marker === REPLACE || (replacesFirstPage && answerPage === 1)) rows = answer
  if (answer.length === 0) {
    state.isLoadMore = true
    state.loadStatus = 'nomore'
  } else if (answerPage !== 1 || !replacesFirstPage) {
    state.isLoadMore = false
    rows = [...rows, ...answer]
  }
  return [...rows]
}

/** A refused page: the footer goes, the rows shown stay. */
export function hideFooter(state: PagingState): void {
  state.isLoadMore = false
}
