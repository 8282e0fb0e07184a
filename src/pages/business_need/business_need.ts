// The enterprise's demand list: its demands in two tabs, "待办" and "已办" with
// the portal's reply, a popup showing one demand, and its deletion.
import { pickChoice, typedFieldActions } from '../../app/forms/fieldActions'
import { education1, salary2 } from '../../app/records/demandChoices'
import { deleteShownRecord, fetchRecordList, fetchShownRecord, ownRecordsState, recordIdOf, recordPopupActions, type RecordId } from '../../app/records/ownRecords'
import { endpoints } from '../../app/server/endpoints'
import { textOf } from '../../app/server/fieldText'
import { sessionOrLoginPrompt } from '../../app/session/prompts'
import { definePage, type PageOf } from '../../runtime/definePage'

export interface DemandEntry {
  id: RecordId
  /** As the server sends it. */
  create_time: string
  describe: string
  more: string
}

/** The detail's keys and the popup fields they fill. */
const DETAIL_FIELDS = {
  demand_type: 'demand_type_1',
  position: 'position_1',
  describe: 'describe_1',
  department: 'department_1',
  address: 'address_1',
  education: 'education_1',
  salary: 'salary_1',
  more: 'more_1',
  keyword: 'keyword_1',
} as const

const demandEntry = (record: Record<string, unknown>): DemandEntry => ({
  id: recordIdOf(record.id),
  create_time: textOf(record.create_time),
  describe: textOf(record.describe),
  more: textOf(record.more),
})

const business_need = definePage({
  state: () => ({
    ...ownRecordsState(),
    demand_info_list: [] as DemandEntry[],
    demand_status_list: [] as DemandEntry[],
    demand_type_1: '',
    position_1: '',
    keyword_1: '',
    describe_1: '',
    department_1: '',
    address_1: '',
    education_1: '',
    salary_1: '',
    more_1: '',
    index1: 0,
    index2: 0,
  }),
  onLoad() {
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.back(1)) ?? ''
  },
  onShow() {
    // The to-do list, whichever tab is selected; the selected tab stays.
    this.demand_info()
  },
  actions: {
    // The to-do popup takes changes, which are never sent anywhere: it has no save.
    ...typedFieldActions(['demand_type_1', 'position_1', 'keyword_1', 'describe_1', 'department_1', 'address_1'] as const),
    tab(index: number) {
      this.state.tabIndex = index
      if (index === 1) this.demand_status()
      else this.demand_info()
    },
    demand_info() {
      fetchRecordList(this, {
        path: endpoints.myDemands,
        label: '待办需求',
        place: 'business_need demand_info',
        entry: demandEntry,
        replace: (list) => {
          this.state.demand_info_list = list
        },
      })
    },
    demand_status() {
      fetchRecordList(this, {
        path: endpoints.myDemands,
        query: 'status=1',
        label: '已办需求',
        place: 'business_need demand_status',
        entry: demandEntry,
        replace: (list) => {
          this.state.demand_status_list = list
        },
      })
    },
    ...recordPopupActions('demand_detail'),
    demand_detail(id: RecordId) {
      fetchShownRecord(this, {
        path: endpoints.demandById(id),
        label: '需求详情',
        place: 'business_need demand_detail',
        apply: (record) => {
          for (const [key, field] of Object.entries(DETAIL_FIELDS)) this.state[field] = textOf(record[key])
          // "删除" acts on the demand the popup now shows; an answer without a
          // usable id keeps the one tapped rather than deleting nothing by name.
          const shown = recordIdOf(record.id)
          if (shown !== '') this.state.delete_id = shown
        },
      })
    },
    bindPickerChange1(index: number) {
      pickChoice(this.state, education1, index, { index: 'index1', text: 'education_1' })
    },
    bindPickerChange2(index: number) {
      pickChoice(this.state, salary2, index, { index: 'index2', text: 'salary_1' })
    },
    sub_delete() {
      deleteShownRecord(this, {
        path: endpoints.demandById(this.state.delete_id),
        label: '删除需求',
        place: 'business_need sub_delete',
        onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
      })
    },
  },
})

export default business_need
export type BusinessNeedPage = PageOf<typeof business_need>
