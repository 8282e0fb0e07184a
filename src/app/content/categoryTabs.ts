// Sub-categories shown as tabs: an id and a name. The id keeps the kind it came
// with (a number from the server, text from a link), since the highlighted tab
// is found by comparing ids by value.
import { recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'

export type CategoryId = string | number

export interface CategoryTab {
  id: CategoryId
  name: string
}

function idOf(value: unknown): CategoryId {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}

export function categoryTabsOf(list: unknown): CategoryTab[] {
  return recordsOf(list).map((category) => ({ id: idOf(category.id), name: textOf(category.name) }))
}
