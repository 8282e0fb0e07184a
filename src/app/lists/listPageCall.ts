// One page of a paged list asked of the portal, as every paged list asks for
// it: the page its state names goes out with a ticket, and the answer is
// merged as that page, applied only while the list still shows what it was
// asked for. A page without an answer is asked for again on the next reach.
import { callPortal, type CallContext, type PortalCall, type QueryValue, type Refusal } from '../server/portalCall'
import { askPage, answeredPage, isCurrentPage, mergePage, missedPage, type PagedListRules, type PagingState } from './pagedList'

type OwnParts = 'query' | 'decode' | 'onSuccess' | 'onRefused' | 'onNoAnswer' | 'stillCurrent' | 'latest' | 'once'

export interface ListPageCall<T> extends Omit<PortalCall<T[]>, OwnParts> {
  /** The query for the page asked for. */
  query(page: number): Record<string, QueryValue> | string
  decode(data: unknown): T[]
  rules: PagedListRules
  /** `REPLACE` on a request whose answer replaces whatever is shown. */
  marker?: number
  /** The rows shown when the answer arrives. */
  shown(): readonly T[]
  /** The merged rows to show, and the answer's own rows. */
  show(rows: T[], answer: readonly T[]): void
  /** A refused page; without it a refusal shows nothing. */
  onRefused?(refusal: Refusal): void
}

export function loadListPage<T>(page: CallContext & { state: PagingState }, call: ListPageCall<T>): void {
  const { state } = page
  const { query, rules, marker, shown, show, onRefused, ...rest } = call
  const ticket = askPage(state)
  callPortal(page, {
    ...rest,
    query: query(ticket.page),
    stillCurrent: () => isCurrentPage(state, ticket),
    onSuccess: (answer) => show(mergePage(state, ticket, shown(), answer, rules, marker), answer),
    onRefused: (refusal) => {
      answeredPage(state, ticket)
      onRefused?.(refusal)
    },
    onNoAnswer: () => missedPage(state, ticket),
  })
}
