// The first page of one portal category whose id a screen fixes. The screens
// differ only in the category, the fields asked for, the method, and whether
// they judge the answer: those that do show the refusal's message (it sits
// inside `data` on list answers) and keep their rows empty; the others take
// `data.list` whatever the code, and say nothing when it holds none.
import type { HttpMethod } from '../../platform/types'
import { endpoints } from '../server/endpoints'
import { callPortal, type CallContext } from '../server/portalCall'
import { CATEGORY_LIST_FIELDS } from './categoryPosts'
import { postListOf, type PostRow } from './postRows'

/** The fields of a list with a meta line, with plain commas. */
export const LONG_POST_FIELDS = CATEGORY_LIST_FIELDS
/** The fields of a list of title and summary: its commas percent-encoded, as these screens send them. */
export const SHORT_POST_FIELDS = 'id%2Cpost_title%2Cthumbnail%2Cpost_excerpt'

export interface FixedCategoryList {
  categoryId: number
  /** Sent exactly as written. */
  fields: string
  method: HttpMethod
  /** Judged by `code`, with a toast on refusal; otherwise `data.list` is taken as it comes. */
  readsCode: boolean
  label: string
  place: string
  onList(rows: PostRow[]): void
}

export function loadFixedCategoryList(page: CallContext, list: FixedCategoryList): void {
  callPortal(page, {
    path: endpoints.categoryPostLists,
    query: `field=${list.fields}&category_id=${list.categoryId}&page=1`,
    method: list.method,
    judge: list.readsCode ? 'code' : 'any',
    label: list.label,
    place: list.place,
    decode: postListOf,
    onSuccess: (rows) => list.onList(rows),
    onRefused: list.readsCode ? ({ dataMsg }) => page.ui.toast({ title: dataMsg, icon: 'none' }) : undefined,
  })
}
