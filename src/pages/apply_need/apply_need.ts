// Publishing a recruitment demand: an enterprise's post to fill, with its
// requirements. Nothing is checked; an untouched picker goes as "请选择".
import { submitForm } from '../../app/forms/formModel'
import { pickChoice, typedFieldActions } from '../../app/forms/fieldActions'
import { education1, salary2, UNCHOSEN } from '../../app/records/demandChoices'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
import { sessionOrLoginPrompt } from '../../app/session/prompts'
import type { SessionRecord } from '../../app/session/session'
import { definePage, type PageOf } from '../../runtime/definePage'

const apply_need = definePage({
  state: () => ({
    demand_type: '',
    position: '',
    keyword: '',
    describe: '',
    department: '',
    address: '',
    index1: 0,
    education: UNCHOSEN,
    index2: 0,
    salary: UNCHOSEN,
    user: '' as SessionRecord | '',
    // A second tap while the demand is under way would publish it twice.
    sending: false,
  }),
  onLoad() {
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.back(1)) ?? ''
  },
  actions: {
    ...typedFieldActions(['demand_type', 'position', 'keyword', 'describe', 'department', 'address'] as const),
    bindPickerChange1(index: number) {
      pickChoice(this.state, education1, index, { index: 'index1', text: 'education' })
    },
    bindPickerChange2(index: number) {
      pickChoice(this.state, salary2, index, { index: 'index2', text: 'salary' })
    },
    sub_demand() {
      const { demand_type, position, describe, department, address, education, salary, keyword } = this.state
      submitForm(this, {
        checks: [],
        call: {
          path: endpoints.demand,
          method: 'POST',
          data: { demand_type, position, describe, department, address, education, salary, keyword },
          sending: 'session',
          label: '发布需求',
          place: 'apply_need sub_demand',
          decode: ignoreData,
          onSuccess: (_none, { msg }) =>
            this.ui.modal({
              content: msg,
              onClose: ({ confirm }) => {
                if (confirm) this.nav.open('../index/index?nav_index=4')
              },
            }),
          onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
        },
      })
    },
  },
})

export default apply_need
export type ApplyNeedPage = PageOf<typeof apply_need>
