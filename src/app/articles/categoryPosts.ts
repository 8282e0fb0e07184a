// One page of a category's articles, as the paged category lists ask for it
// and merge it. The field list goes with plain commas, as the portal documents
// it; the category id is encoded, since it arrives from a link.
import type { HttpMethod } from '../../platform/types'
import { loadListPage } from '../lists/listPageCall'
import type { PagedListRules, PagingState } from '../lists/pagedList'
import { endpoints } from '../server/endpoints'
import type { CallContext, Refusal } from '../server/portalCall'
import { postListOf, type PostRow } from './postRows'

export const CATEGORY_LIST_FIELDS = 'id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'

export function categoryPageQuery(categoryId: string | number, page: number): string {
  return `field=${CATEGORY_LIST_FIELDS}&category_id=${encodeURIComponent(String(categoryId))}&page=${page}`
}

export interface CategoryPageCall {
  categoryId: string | number
  method: HttpMethod
  rules: PagedListRules
  /** `REPLACE` on a request whose answer replaces whatever is shown. */
  marker?: number
  label: string
  place: string
  /** The rows shown when the answer arrives. */
  shown(): readonly PostRow[]
  /** The merged rows to show, and the answer's own rows. */
  show(rows: PostRow[], answer: readonly PostRow[]): void
  onRefused(refusal: Refusal): void
  onComplete?(): void
}

/** Asks for the page the list's state names and merges the answer into the rows shown. */
export function loadCategoryPage(page: CallContext & { state: PagingState }, call: CategoryPageCall): void {
  const { categoryId, ...list } = call
  loadListPage(page, {
    ...list,
    path: endpoints.categoryPostLists,
    query: (asked) => categoryPageQuery(categoryId, asked),
    decode: postListOf,
  })
}
