// The category hubs: the sub-categories of one portal category as tiles, each
// with the picture in its `more.thumbnail`, read as a plain POST without body
// and taken whatever the answer's `code`.
import { recordOf, recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { endpoints } from '../server/endpoints'
import { callPortal, type CallContext } from '../server/portalCall'

export interface CategoryTile {
  id: string
  name: string
  /** The tile's picture, `more.thumbnail`. */
  icon: string
  /** "channel": the category holds further sub-categories. */
  list_tpl: string
  /** A page the tile opens instead of the category's list, when not empty. */
  url: string
}

function categoryTilesOf(data: unknown): CategoryTile[] {
  return recordsOf(recordOf(data).categories).map((category) => ({
    id: textOf(category.id),
    name: textOf(category.name),
    icon: textOf(recordOf(category.more).thumbnail),
    list_tpl: textOf(category.list_tpl),
    url: textOf(category.url),
  }))
}

export interface CategoryTilesCall {
  parent: number
  label: string
  place: string
  take(tiles: CategoryTile[]): void
}

export function fetchCategoryTiles(page: CallContext, call: CategoryTilesCall): void {
  callPortal(page, {
    method: 'POST',
    path: endpoints.subCategories,
    query: { category_id: call.parent },
    judge: 'any',
    label: call.label,
    place: call.place,
    decode: categoryTilesOf,
    onSuccess: call.take,
  })
}
