// The talent directory by type: a side bar of the type's sub-types and the
// talents of the selected one, paged as the user scrolls. The two pages that
// show it differ in whether the side bar looks at `code` and whether the
// footer's "没有更多" ever goes back to loading; both are rules here.
import { definePage, type PageContext } from '../../runtime/definePage'
import { loadListPage } from '../lists/listPageCall'
import { hideFooter, pagingState, reachBottom, restartPaging, REPLACE, type PagedListRules, type PagingState } from '../lists/pagedList'
import { endpoints } from '../server/endpoints'
import { recordOf } from '../server/envelope'
import { callPortal, type CallContext } from '../server/portalCall'
import { profileAddress } from '../articles/articleAddress'
import { personnelListQuery, personnelRowsOf, sideBarOf, type PersonnelRow, type SideBarEntry } from './personnelRows'
import type { RecordId } from '../lists/serverId'
import { decodedQueryValue } from '../../runtime/route'

export interface PersonnelTypeListState extends PagingState {
  /** The page's own type, from the query: the "全部" entry and the parent of the sub-types. */
  tab: RecordId
  /** The type whose talents are shown. */
  tab_select_id: RecordId
  data_list: PersonnelRow[]
  side_bar_data: SideBarEntry[]
  aritical_id: RecordId
  /** How many talents the last accepted page held. */
  data_list_length: number | ''
}

function personnelTypeListState(): PersonnelTypeListState {
  return { tab: 0, tab_select_id: '', data_list: [], side_bar_data: [], ...pagingState(), aritical_id: '', data_list_length: '' }
}

export interface PersonnelTypeListRules extends PagedListRules {
  /** Whether the side bar is filled only from a `code` 1 answer, or from any answer. */
  sideBar: 'code' | 'any'
  place: string
}

type ListPage = CallContext & Pick<PageContext, 'nav' | 'timers'> & { state: PersonnelTypeListState }

/** One page of the selected type; a first-page request passes `REPLACE`. */
function loadPersonnelPage(page: ListPage, rules: PersonnelTypeListRules, marker?: number): void {
  const { state } = page
  const typeId = state.tab_select_id
  loadListPage(page, {
    path: endpoints.personnelLists,
    query: (asked) => personnelListQuery(typeId, asked),
    method: 'POST',
    label: '人才列表',
    place: `${rules.place} getdataliist`,
    decode: (data: unknown) => personnelRowsOf(data),
    rules,
    marker,
    shown: () => state.data_list,
    show: (rows, answer) => {
      state.data_list_length = answer.length
      state.data_list = rows
    },
    onRefused: ({ dataMsg }) => {
      page.ui.toast({ title: dataMsg, icon: 'none' })
      hideFooter(state)
    },
  })
}

/**
 * The side bar: the page's own type as "全部", then its sub-types; nothing at
 * all without an answer it takes. A page that takes any answer still needs one
 * that carries a list of types: a refusal without one has failed like no answer.
 */
function loadSideBar(page: ListPage, rules: PersonnelTypeListRules): void {
  const { state } = page
  callPortal(page, {
    path: endpoints.personnelTypes,
    query: { personneltype_id: state.tab },
    method: 'POST',
    judge: rules.sideBar,
    label: '人才类型',
    place: `${rules.place} side_bar`,
    decode: (data: unknown) => (rules.sideBar === 'any' && !Array.isArray(recordOf(data).categories) ? undefined : sideBarOf(data, state.tab)),
    onSuccess: (entries) => {
      if (entries) state.side_bar_data = entries
    },
  })
}

/** Another type chosen in the side bar: its first page, asked with the replace marker, replaces the list. */
function switchType(page: ListPage, rules: PersonnelTypeListRules, typeId: RecordId, marker: number): void {
  page.state.tab_select_id = typeId
  restartPaging(page.state, rules)
  loadPersonnelPage(page, rules, marker)
}

/** A talent tapped in any directory list: remember it and open the profile. */
export function openProfile(page: Pick<PageContext, 'nav'> & { state: { aritical_id: RecordId } }, id: RecordId): void {
  page.state.aritical_id = id
  page.nav.open(profileAddress(id))
}

/**
 * A directory page by type. `markerField` names the state field that holds
 * the replace marker the side bar passes on a type switch.
 */
export function personnelTypeListPage<K extends string>(rules: PersonnelTypeListRules, markerField: K) {
  return definePage({
    state: () => ({ ...personnelTypeListState(), [markerField]: REPLACE }) as PersonnelTypeListState & Record<K, number>,

    onLoad(query) {
      this.state.tab = decodedQueryValue(query.id)
      this.state.tab_select_id = this.state.tab
      // The list and the side bar go out together; neither waits for the other.
      this.getdataliist(REPLACE)
      this.side_bar()
    },

    onReachBottom() {
      reachBottom(this, () => this.getdataliist())
    },

    actions: {
      getdataliist(marker?: number) {
        loadPersonnelPage(this, rules, marker)
      },

      side_bar() {
        loadSideBar(this, rules)
      },

      change(marker: number, id: RecordId) {
        switchType(this, rules, id, marker)
      },

      academician_rencai(id: RecordId) {
        openProfile(this, id)
      },

      search() {
        this.nav.open('../search/search')
      },
    },
  })
}

/** What the directory view of a page by type binds to. */
export interface PersonnelTypeListView {
  readonly state: PersonnelTypeListState
  change(marker: number, id: RecordId): void
  academician_rencai(id: RecordId): void
  search(): void
}
