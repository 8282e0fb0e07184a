// The menu hubs: each shows one server menu, fetched once at load as a plain
// read. Some take the tiles only on `code` 1, others take whatever list the
// answer holds; an answer without a list leaves the grid empty either way.
import { endpoints } from '../server/endpoints'
import { recordOf } from '../server/envelope'
import { callPortal, type CallContext } from '../server/portalCall'
import type { Query } from '../../runtime/route'
import { navMenuOf, type NavMenuItem } from './navMenu'
import { decodedQueryValue } from '../../runtime/route'

export interface HubMenuCall {
  /** `endpoints.menu(n)` or `endpoints.hubMenu(n)`, as the hub writes it. */
  path: string
  judge: 'code' | 'any'
  label: string
  place: string
  loading?: true
  take(items: NavMenuItem[]): void
}

export function fetchHubMenu(page: CallContext, call: HubMenuCall): void {
  callPortal(page, {
    path: call.path,
    judge: call.judge,
    label: call.label,
    place: call.place,
    loading: call.loading,
    decode: (data: unknown) => navMenuOf(recordOf(data).navmenu),
    onSuccess: call.take,
  })
}

/**
 * A hub whose menu number comes from its query, written with a leading slash.
 * The number becomes part of the request path, so only a whole number is
 * asked for: anything else (`..`, a slash) would name some other address on
 * the portal, and the grid stays empty.
 */
export function fetchMenuOfQuery(page: CallContext, menu: string, call: Omit<HubMenuCall, 'path'>): void {
  if (/^\d+$/.test(menu)) fetchHubMenu(page, { ...call, path: endpoints.hubMenu(menu) })
}

interface NumberedMenuHub extends CallContext {
  state: { more_id: string; more_list: NavMenuItem[] }
}

/** The state and load of the hubs that keep the menu number in `more_id` and its code-1 tiles in `more_list`. */
export function numberedMenuHub(label: string, place: string) {
  return {
    state: () => ({ more_id: '', more_list: [] as NavMenuItem[] }),
    onLoad(this: NumberedMenuHub, query: Query) {
      this.state.more_id = decodedQueryValue(query.id)
      fetchMenuOfQuery(this, this.state.more_id, { judge: 'code', label, place, take: (items) => (this.state.more_list = items) })
    },
  }
}
