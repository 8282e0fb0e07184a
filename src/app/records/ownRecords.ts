// The user's own messages and demands, as both of their two-tab pages read
// them: a list answer carries its records as the first element of `data`, and
// a popup shows one record fetched by its id.
import { isRecord, recordsOf } from '../server/envelope'
import { callPortal, ignoreData, type CallContext, type Judgement, type Refusal } from '../server/portalCall'
import type { SessionRecord } from '../session/session'
import type { PageContext } from '../../runtime/definePage'

/** A record's id as the server sent it, or '' when it has none usable. */
export type RecordId = number | string

/** `.` and `..` stay path steps however they are encoded, so they name no record. */
const DOT_STEP = /^\.\.?$/

export function recordIdOf(value: unknown): RecordId {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value.trim() !== '' && !DOT_STEP.test(value) ? value : ''
}

/**
 * The records of a list answer. `data` that is no list at all is no answer to
 * show: the decoder refuses it and the page keeps what it had. A record
 * without a usable id is left out: its "查看详情" and "删除" would address the
 * whole collection instead of one record.
 */
function firstListOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) throw new Error('a list answer without its list')
  return recordsOf(data[0]).filter((record) => recordIdOf(record.id) !== '')
}

export interface RecordListFetch<T> {
  path: string
  /** `status=1` for the done list. */
  query?: string
  label: string
  place: string
  loading?: string
  entry(record: Record<string, unknown>): T
  replace(list: T[]): void
}

/**
 * Fetches one tab's list; a refused or unreadable answer, or none, changes
 * nothing and says nothing. A list asked for again (a tab tapped, the page
 * shown again after a deletion) shows the answer to the last ask only, never
 * an older one that came later.
 */
export function fetchRecordList<T>(page: CallContext, fetch: RecordListFetch<T>): void {
  callPortal(page, {
    path: fetch.path,
    query: fetch.query,
    sending: 'session',
    label: fetch.label,
    place: fetch.place,
    latest: true,
    loading: fetch.loading,
    decode: (data: unknown) => firstListOf(data).map(fetch.entry),
    onSuccess: fetch.replace,
  })
}

/** What a page keeps of the record its popup shows: the id that "删除" acts on. */
interface ShownRecordState {
  delete_id: RecordId
}

/**
 * What both two-tab pages hold besides their lists and fields: the selected
 * tab, the two popups, the record "删除" acts on, and the page's copy of the session.
 */
export function ownRecordsState() {
  return { tabIndex: 0, show: false, show_1: false, delete_id: '' as RecordId, user: '' as SessionRecord | '' }
}

/** The two popups of a two-tab page: `show` for "待办", `show_1` for "已办". */
export interface RecordPopupsState extends ShownRecordState {
  show: boolean
  show_1: boolean
}

/**
 * "查看详情" on an entry (with its id) opens the popup on it and fetches its
 * detail; "确定" or the mask (without an id) closes the popup and fetches nothing.
 */
function toggleRecordPopup(state: RecordPopupsState, popup: 'show' | 'show_1', id: RecordId | undefined, fetchDetail: (id: RecordId) => void): void {
  if (id === undefined) {
    state[popup] = false
    return
  }
  // Set at the tap: "删除" acts on this record even before its detail arrives.
  state.delete_id = id
  state[popup] = true
  fetchDetail(id)
}

export interface ShownRecordFetch {
  path: string
  label: string
  place: string
  /** Copies the record's fields into the popup's. */
  apply(record: Record<string, unknown>): void
}

/**
 * Fetches the detail of the record a popup shows. The popup may already show
 * another record when the answer comes (the user closed it and opened the
 * next): only the answer for the record tapped last applies, so the popup
 * never shows one record while "删除" would delete another.
 */
export function fetchShownRecord(page: CallContext, fetch: ShownRecordFetch): void {
  callPortal(page, {
    path: fetch.path,
    sending: 'session',
    label: fetch.label,
    place: fetch.place,
    latest: true,
    decode: (data: unknown) => {
      if (!isRecord(data)) throw new Error('a detail answer without its record')
      return data
    },
    onSuccess: fetch.apply,
  })
}

/**
 * The two lists' popup actions under their page names: with an entry's id
 * each opens its popup on that entry and asks for its detail through the
 * page's own detail action; without one it closes.
 */
export function recordPopupActions<D extends string>(detail: D) {
  type PopupPage = { state: RecordPopupsState } & Record<D, (id: RecordId) => void>
  return {
    showPopup(this: PopupPage, id?: RecordId) {
      toggleRecordPopup(this.state, 'show', id, (shown) => this[detail](shown))
    },
    showPopup_1(this: PopupPage, id?: RecordId) {
      toggleRecordPopup(this.state, 'show_1', id, (shown) => this[detail](shown))
    },
  }
}

export interface RecordDeletion {
  path: string
  label: string
  place: string
  judge?: Judgement
  onRefused?(refusal: Refusal): void
}

/**
 * Deletes the record the popup shows, once per tap while it is under way: the
 * answer's `msg` in a modal whose confirm goes back a page.
 */
export function deleteShownRecord(page: CallContext & Pick<PageContext, 'nav'>, deletion: RecordDeletion): void {
  callPortal(page, {
    ...deletion,
    method: 'DELETE',
    sending: 'session',
    once: true,
    decode: ignoreData,
    onSuccess: (_none, { msg }) =>
      page.ui.modal({
        content: msg,
        onClose: ({ confirm }) => {
          if (confirm) page.nav.back(1)
        },
      }),
  })
}
