// Registration with an SMS code, a password typed twice, the user type and the
// accepted agreement. It does not log in: the user goes on to the login page.
import { isSuccess, messageOf } from '../../app/server/envelope'
import { INVALID_MOBILE_TEXT, isMobileNumber } from '../../app/rules/mobileRule'
import { noticeThenLogin } from '../../app/session/prompts'
import { requestSmsCode } from '../../app/account/smsCountdown'
import { definePage, type PageOf } from '../../runtime/definePage'

/** Which label the code button shows. */
export const CODE_LABEL = { first: 0, countDown: 1, again: 2 } as const

const register = definePage({
  state: () => ({
    phone: '',
    code_re: '',
    password: '',
    password_again_re: '',
    // The number 0 until the user touches the choice, then the option's text.
    user_type: 0 as number | string,
    check_val: [] as string[],
    disabled: true,
    codeText: { getCode: '获取验证码', countDown: 's', getAgain: '重新获取' },
    codeTextShow: CODE_LABEL.first as number,
    count: 0,
    code_disabled: false,
    // A second tap while the registration is under way would send it twice;
    // the loading indicator does not stop taps.
    sending: false,
  }),
  actions: {
    /** Every typed change of a text field; `change` keeps the button's state in step. */
    input(field: 'phone' | 'code_re' | 'password' | 'password_again_re', value: string) {
      this.state[field] = value
      this.change()
    },
    change() {
      const { phone, code_re, password, password_again_re } = this.state
      this.state.disabled = !(phone && code_re && password && password_again_re)
    },
    radioChange(value: string) {
      this.state.user_type = value
    },
    checkboxChange(values: string[]) {
      this.state.check_val = values
    },
    protocol(kind: 1 | 0) {
      this.nav.open(kind === 1 ? '../content_service/content_service' : '../content_privacy/content_privacy')
    },
    codeLabel(): string {
      const { codeText, codeTextShow, count } = this.state
      if (codeTextShow === CODE_LABEL.countDown) return `${count}${codeText.countDown}`
      return codeTextShow === CODE_LABEL.again ? codeText.getAgain : codeText.getCode
    },
    getCode() {
      requestSmsCode(this, this.state, {
        phone: this.state.phone,
        place: 'register getCode',
        holdZero: true,
        started: () => {
          this.state.codeTextShow = CODE_LABEL.countDown
          this.state.code_disabled = true
        },
        ended: () => {
          this.state.codeTextShow = CODE_LABEL.again
          this.state.code_disabled = false
        },
      })
    },
    goToRegister() {
      if (this.state.sending) return
      const { phone, password, password_again_re } = this.state
      const problem =
        this.state.check_val.length === 0
          ? '请选中用户协议及隐私'
          : !isMobileNumber(phone)
            ? INVALID_MOBILE_TEXT
            : password !== password_again_re
              ? '密码跟确认密码不一致'
              : ''
      if (problem) {
        this.ui.toast({ title: problem, icon: 'none' })
        return
      }
      this.ui.showLoading()
      this.state.sending = true
      this.http.request({
        url: this.config.server + 'api/user/public/register',
        method: 'POST',
        data: { username: phone, password, verification_code: this.state.code_re, type: this.state.user_type },
        success: (response) => {
          this.log.write('注册信息', response, 'register goToRegister')
          const body = response.data
          if (isSuccess(body)) {
            noticeThenLogin(this.ui, this.nav, { content: messageOf(body) })
          } else {
            this.ui.toast({ title: messageOf(body), icon: 'none' })
          }
        },
        complete: () => {
          this.state.sending = false
          this.ui.hideLoading()
        },
      })
    },
  },
})

export default register
export type RegisterPage = PageOf<typeof register>
