// The load-more paging of the client's lists. Pages count from 1; reaching the
// bottom shows the footer and schedules one load of the next page 1000 ms
// later, a later reach within that second replacing the waiting one; an empty
// page shows "没有更多". Loads do not wait for earlier answers, and answers are
// merged in the order they arrive. Each list's own habits are options.
//
// Every request carries a ticket: the page it asked for and the list's
// generation, which a new choice of what the list shows (tab, type) starts
// afresh. An answer of an older generation is dropped, and a page that got no
// answer is asked for again on the next reach instead of being skipped.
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

const LOAD_MORE_DELAY_MS = 1000

function loadMoreTexts(): LoadMoreTexts {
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

/** What one request of a list asked for: a page of one generation. */
export interface PageTicket {
  readonly page: number
  readonly generation: number
}

// What each list keeps beside its state, none of it to draw: its generation,
// the pages of that generation under way and answered, and its waiting load.
interface Paging {
  generation: number
  underWay: Set<number>
  answered: Set<number>
  waiting?: TimerId
}

const pagings = new WeakMap<PagingState, Paging>()

function pagingOf(state: PagingState): Paging {
  let paging = pagings.get(state)
  if (!paging) {
    paging = { generation: 0, underWay: new Set(), answered: new Set() }
    pagings.set(state, paging)
  }
  return paging
}

/** The first page neither answered nor under way: the one after the last, unless one got no answer. */
function nextPage(paging: Paging): number {
  let page = 1
  while (paging.answered.has(page) || paging.underWay.has(page)) page++
  return page
}

/** A request for the page the state names; its answer brings the ticket back. */
export function askPage(state: PagingState): PageTicket {
  const paging = pagingOf(state)
  paging.underWay.add(state.page)
  return { page: state.page, generation: paging.generation }
}

/** The answer belongs to what the list shows now (no tab or type was chosen since). */
export function isCurrentPage(state: PagingState, ticket: PageTicket): boolean {
  return pagingOf(state).generation === ticket.generation
}

/** The page was answered, with rows or a refusal: the paging moves past it. */
export function answeredPage(state: PagingState, ticket: PageTicket): void {
  const paging = pagingOf(state)
  paging.underWay.delete(ticket.page)
  paging.answered.add(ticket.page)
}

/**
 * No answer for the page: the next reach asks for it again, and once nothing
 * else is under way the footer goes back from its loading text to its idle one.
 */
export function missedPage(state: PagingState, ticket: PageTicket): void {
  const paging = pagingOf(state)
  paging.underWay.delete(ticket.page)
  if (paging.underWay.size === 0 && state.loadStatus === 'loading') state.loadStatus = 'more'
}

/** Reaching the bottom: the footer shows with its current status, and the next page loads in a second. */
export function reachBottom<S extends PagingState>(page: PagedListPage<S>, loadNext: () => void): void {
  const { state, timers } = page
  const paging = pagingOf(state)
  if (!state.isLoadMore) state.isLoadMore = true
  // Idle only after a page that got no answer: this reach loads again.
  if (state.loadStatus === 'more') state.loadStatus = 'loading'
  if (paging.waiting !== undefined) timers.clearTimeout(paging.waiting)
  paging.waiting = timers.setTimeout(() => {
    paging.waiting = undefined
    // Read at the time it runs: a load that waits across a new choice asks for the new choice's next page.
    state.page = nextPage(pagingOf(state))
    loadNext()
  }, LOAD_MORE_DELAY_MS)
}

/**
 * A new choice of what the list shows (another tab or type): a new generation
 * from page 1, the footer hidden, its status reset. Answers still under way
 * for the old choice are dropped when they come.
 */
export function restartPaging(state: PagingState, rules: PagedListRules): void {
  const paging = pagingOf(state)
  paging.generation++
  paging.underWay.clear()
  paging.answered.clear()
  state.page = 1
  state.isLoadMore = false
  if (!rules.keepsNoMore) state.loadStatus = 'loading'
}

/**
 * Merges one accepted page into the rows shown and returns the new rows; the
 * footer is set as the answer asks. `marker` is `REPLACE` on a request that
 * must replace whatever was shown. The answer is merged as the page its
 * ticket asked for: a waiting load may have moved `page` on before an earlier
 * answer arrives, and a first page read as a later one would be shown twice.
 */
export function mergePage<T>(
  state: PagingState,
  ticket: PageTicket,
  shown: readonly T[],
  answer: readonly T[],
  rules: PagedListRules,
  marker?: number,
): T[] {
  answeredPage(state, ticket)
  let rows = shown
  const replacesFirstPage = rules.firstPage === 'replace'
  if (marker === REPLACE || (replacesFirstPage && ticket.page === 1)) rows = answer
  if (answer.length === 0) {
    state.isLoadMore = true
    state.loadStatus = 'nomore'
  } else if (ticket.page !== 1 || !replacesFirstPage) {
    state.isLoadMore = false
    rows = [...rows, ...answer]
  }
  return [...rows]
}

/** A refused page: the footer goes, the rows shown stay. */
export function hideFooter(state: PagingState): void {
  state.isLoadMore = false
}
