// The directory screens with a fixed side bar and one fixed page of talents:
// the list is read once, whatever the answer's code, and the side bar only
// moves its highlight. They show no message on any failure.
import { definePage } from '../../runtime/definePage'
import { endpoints } from '../server/endpoints'
import { callPortal } from '../server/portalCall'
import { personnelListQuery, personnelRowsOf, type PersonnelRow } from './personnelRows'
import type { RecordId } from '../lists/serverId'
import { openProfile } from './personnelTypeList'

/** The fixed side bar, its highlight by position. */
export const FIXED_SIDE_BAR = ['全部', '医药', '农业'] as const

/** The category these screens list, sent as this very text. */
const FIXED_CATEGORY = '25ID'

export function fixedPersonnelListPage(place: string) {
  return definePage({
    state: () => ({ tab: 0, data_list: [] as PersonnelRow[], aritical_id: '' as RecordId }),

    onLoad() {
      callPortal(this, {
        path: endpoints.personnelLists,
        query: personnelListQuery(FIXED_CATEGORY, 1),
        method: 'POST',
        judge: 'any',
        label: '人才列表',
        place: `${place} onLoad`,
        decode: (data: unknown) => personnelRowsOf(data),
        onSuccess: (rows) => (this.state.data_list = rows),
      })
    },

    actions: {
      change(index: number) {
        this.state.tab = index
      },

      academician_rencai(id: RecordId) {
        openProfile(this, id)
      },
    },
  })
}

/** What the directory view of a fixed screen binds to. */
export interface FixedPersonnelListView {
  readonly state: { tab: number; data_list: PersonnelRow[] }
  change(index: number): void
  academician_rencai(id: RecordId): void
}
