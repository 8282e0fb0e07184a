// Password reset: the user proves the mobile number with an SMS code and sets
// a new password, then returns to the login page below.
import { equalCheck, mobileCheck, requiredCheck, submitForm, textFieldActions } from '../../app/forms/formModel'
import { requestSmsCode, secondsLabel } from '../../app/account/smsCountdown'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

const forget = definePage({
  state: () => ({
    phone: '',
    password: '',
    password1: '',
    code: '',
    count: 0,
    disabled: true,
    // A second tap while the reset is under way would send it again with a
    // code the first one has used up; the loading indicator does not stop taps.
    sending: false,
  }),
  actions: {
    ...textFieldActions(['phone', 'password', 'password1', 'code'] as const),
    codeLabel(): string {
      return secondsLabel(this.state.count)
    },
    getCode() {
      requestSmsCode(this, this.state, { phone: this.state.phone, place: 'forget getCode' })
    },
    submit() {
      const { phone, password, code } = this.state
      submitForm(this, {
        checks: [
          mobileCheck('phone'),
          requiredCheck('password', '请输入密码'),
          equalCheck('password1', 'password', '密码不一致'),
          requiredCheck('code', '请输入验证码'),
        ],
        call: {
          path: endpoints.passwordReset,
          method: 'POST',
          data: { username: phone, password, verification_code: code },
          sending: 'session',
          label: '重置密码',
          place: 'forget submit',
          loading: '正在提交',
          decode: ignoreData,
          onSuccess: () => this.ui.modal({ content: '修改成功', showCancel: false, onClose: () => this.nav.back(1) }),
          onRefused: ({ msg }) => this.ui.modal({ content: msg, showCancel: false }),
          onNoAnswer: 'network-error',
        },
      })
    },
  },
})

export default forget
export type ForgetPage = PageOf<typeof forget>
