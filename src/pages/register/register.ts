// Registration with an SMS code, a password typed twice, the user type and the
// accepted agreement. It does not log in: the user goes on to the login page.
import { check, equalCheck, mobileCheck, submitForm, textFieldActions } from '../../app/forms/formModel'
import { noticeThenLogin } from '../../app/session/prompts'
import { requestSmsCode } from '../../app/account/smsCountdown'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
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
    ...textFieldActions(['phone', 'code_re', 'password', 'password_again_re'] as const),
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
      const { phone, password, code_re, user_type } = this.state
      submitForm(this, {
        checks: [
          check((state) => state.check_val.length === 0, '请选中用户协议及隐私'),
          mobileCheck('phone'),
          equalCheck('password', 'password_again_re', '密码跟确认密码不一致'),
        ],
        call: {
          path: endpoints.register,
          method: 'POST',
          data: { username: phone, password, verification_code: code_re, type: user_type },
          label: '注册信息',
          place: 'register goToRegister',
          loading: true,
          decode: ignoreData,
          onSuccess: (_none, { msg }) => noticeThenLogin(this.ui, this.nav, { content: msg }),
          onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
        },
      })
    },
  },
})

export default register
export type RegisterPage = PageOf<typeof register>
