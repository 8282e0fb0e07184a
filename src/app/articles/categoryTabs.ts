// Sub-categories shown as tabs: an id and a name. The id keeps the kind it came
// with (a number from the server, text from a link), since the highlighted tab
// is found by comparing ids by value.
import { recordOf, recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { idOf, type RecordId } from '../lists/serverId'

export type CategoryId = RecordId

export interface CategoryTab {
  id: CategoryId
  name: string
}

/** The tabs of a sub-category answer, which carries them in `data.categories`. */
export function categoryTabsOf(data: unknown): CategoryTab[] {
  return recordsOf(recordOf(data).categories).map((category) => ({ id: idOf(category.id), name: textOf(category.name) }))
}
