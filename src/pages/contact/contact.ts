// The investment consulting form: subject, text, the visitor's details and an
// SMS code, each checked on the phone in the form's order. Submitting asks the
// portal for the profile and thanks the visitor whatever the portal itself
// answers; no endpoint of the portal takes consultations. An error status (a
// gateway's 502, a crashed server's HTML page) is no answer of the portal's, so
// it gets the network modal and the form stays, as when nothing came back.
import { check, mobileCheck, requiredCheck, submitForm } from '../../app/forms/formModel'
import { typedFieldActions } from '../../app/forms/fieldActions'
import { requestSmsCode, secondsLabel } from '../../app/account/smsCountdown'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
import { showNetworkError } from '../../app/session/prompts'
import { definePage, type PageOf } from '../../runtime/definePage'

const state = () => ({
  title: '',
  content: '',
  name: '',
  company: '',
  job: '',
  phone: '',
  code: '',
  count: 0,
  sending: false,
})

type ContactState = ReturnType<typeof state>

const checks = [
  requiredCheck<ContactState>('title', '请输入咨询主题'),
  requiredCheck<ContactState>('content', '请输入咨询内容'),
  requiredCheck<ContactState>('name', '请输入您的真实姓名'),
  requiredCheck<ContactState>('company', '请输入您的单位名称'),
  requiredCheck<ContactState>('job', '请输入您的职位名称'),
  mobileCheck<ContactState>('phone'),
  requiredCheck<ContactState>('code', '请输入验证码'),
  check<ContactState>((form) => !/^\d{4}$/.test(form.code), '验证码不正确'),
]

const contact = definePage({
  state,
  actions: {
    ...typedFieldActions(['title', 'content', 'name', 'company', 'job', 'phone', 'code'] as const),
    codeLabel(): string {
      return secondsLabel(this.state.count)
    },
    getCode() {
      requestSmsCode(this, this.state, { phone: this.state.phone, place: 'contact getCode' })
    },
    submit() {
      submitForm(this, {
        checks,
        call: {
          path: endpoints.userInfo,
          sending: 'session',
          judge: 'status',
          label: '投资咨询',
          place: 'contact submit',
          loading: '正在提交',
          decode: ignoreData,
          onSuccess: () => this.ui.modal({ content: '提交成功，请您耐心等待回复！', showCancel: false, onClose: () => this.nav.back(1) }),
          onRefused: () => showNetworkError(this.ui),
          onNoAnswer: 'network-error',
        },
      })
    },
  },
})

export default contact
export type ContactPage = PageOf<typeof contact>
