// A screen that shows the first page of one fixed category and opens a row's
// article: its list field, its load action and its row action keep the names
// each screen is known by, so a screen is one call of this factory.
import { definePage, type PageDefinition, type PageInstance } from '../../runtime/definePage'
import { articleAddress } from './articleAddress'
import { loadFixedCategoryList, type FixedCategoryList } from './fixedCategoryList'
import type { PostRow } from './postRows'

export interface FixedCategoryParts<List extends string, Load extends string, Open extends string>
  extends Omit<FixedCategoryList, 'onList' | 'place'> {
  /** The page's path, which names the place of its call in the debug log. */
  path: string
  /** The state field that holds the rows. */
  listName: List
  /** The action that asks for the list. */
  loadName: Load
  /** The action a row calls with its article id. */
  openName: Open
}

export interface FixedCategoryScreen<List extends string, Load extends string, Open extends string> extends FixedCategoryParts<List, Load, Open> {
  /** The hook that asks for the list. */
  loadsOn: 'onLoad' | 'onReady'
}

type ScreenState<List extends string> = Record<List, PostRow[]>
type ScreenActions<Load extends string, Open extends string> = Record<Load, () => void> & Record<Open, (id: string) => void>
type ListPage = PageInstance<ScreenState<string>, unknown>

/** The list's state field and its two actions, for a screen that shows more than the list. */
export function fixedCategoryParts<List extends string, Load extends string, Open extends string>(parts: FixedCategoryParts<List, Load, Open>) {
  const { path, listName, loadName, openName, ...list } = parts
  const actions = {
    [loadName](this: ListPage) {
      loadFixedCategoryList(this, {
        ...list,
        place: `${path} ${loadName}`,
        onList: (rows) => (this.state[listName] = rows),
      })
    },
    [openName](this: ListPage, id: string) {
      this.nav.open(articleAddress(id))
    },
  } as ScreenActions<Load, Open>
  return {
    state: () => ({ [listName]: [] as PostRow[] }) as Record<string, PostRow[]> as ScreenState<List>,
    actions,
  }
}

export function fixedCategoryPage<List extends string, Load extends string, Open extends string>(
  screen: FixedCategoryScreen<List, Load, Open>,
): PageDefinition<ScreenState<List>, ScreenActions<Load, Open>> {
  const { loadsOn, ...parts } = screen
  const { state, actions } = fixedCategoryParts(parts)
  return definePage({
    state,
    [loadsOn](this: PageInstance<ScreenState<List>, ScreenActions<Load, Open>>) {
      this[screen.loadName]()
    },
    actions,
  })
}
