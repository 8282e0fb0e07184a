// Password reset: the user proves the mobile number with an SMS code and sets
// a new password, then returns to the login page below.
import { isSuccess, messageOf } from '../../app/server/envelope'
import { INVALID_MOBILE_TEXT, isMobileNumber } from '../../app/rules/mobileRule'
import { showNetworkError } from '../../app/session/prompts'
import { requestSmsCode, secondsLabel } from '../../app/account/smsCountdown'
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
    /** Every typed change of a text field; `change` keeps the button's state in step. */
    input(field: 'phone' | 'password' | 'password1' | 'code', value: string) {
      this.state[field] = value
      this.change()
    },
    change() {
      const { phone, password, password1, code } = this.state
      this.state.disabled = !(phone && password && password1 && code)
    },
    codeLabel(): string {
      return secondsLabel(this.state.count)
    },
    getCode() {
      requestSmsCode(this, this.state, { phone: this.state.phone, place: 'forget getCode' })
    },
    submit() {
      if (this.state.sending) return
      const { phone, password, password1, code } = this.state
      const problem = !isMobileNumber(phone)
        ? INVALID_MOBILE_TEXT
        : !password
          ? '请输入密码'
          : password1 !== password
            ? '密码不一致'
            : !code
              ? '请输入验证码'
              : ''
      if (problem) {
        this.ui.toast({ title: problem, icon: 'none' })
        return
      }
      this.ui.showLoading('正在提交')
      this.state.sending = true
      this.api._request({
        url: this.config.server + 'api/user/public/passwordReset',
        method: 'POST',
        data: { username: phone, password, verification_code: code },
        success: (response) => {
          this.log.write('重置密码', response, 'forget submit')
          if (isSuccess(response.data)) {
            this.ui.modal({ content: '修改成功', showCancel: false, onClose: () => this.nav.back(1) })
          } else {
            this.ui.modal({ content: messageOf(response.data), showCancel: false })
          }
        },
        fail: () => {
          showNetworkError(this.ui)
        },
        complete: () => {
          this.state.sending = false
          this.ui.hideLoading()
        },
      })
    },
  },
})

export default forget
export type ForgetPage = PageOf<typeof forget>
