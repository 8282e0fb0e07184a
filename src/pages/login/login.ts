// Login: a mobile number and a password, past a picture code that the page
// draws and checks itself. The only writer of the stored session.
import { check, mobileCheck, passesChecks, requiredCheck, submitForm, textFieldActions } from '../../app/forms/formModel'
import { blankPictureCode, drawPictureCode, pictureCodeAnswer, RandomNumBoth, type PictureDigit } from './pictureCode'
import { endpoints } from '../../app/server/endpoints'
import { isSuccess } from '../../app/server/envelope'
import { DEVICE_TYPE, type SessionRecord } from '../../app/session/session'
import { sessionRecordOf, startSession } from '../../app/session/startSession'
import { definePage, type PageOf } from '../../runtime/definePage'

/** Shown when the portal says yes but hands over no session to keep. */
const LOGIN_FAILED = '登录失败，请稍后再试'

const HOME_AFTER_LOGIN = '../index/index?nav_index=0'

type LoginState = { phone: string; password: string; code1: string; code: PictureDigit[]; disabled: boolean; sending: boolean }

/** The three input tests, before the picture code is looked at. */
const INPUT_CHECKS = [mobileCheck<LoginState>('phone'), requiredCheck<LoginState>('password', '请输入密码'), requiredCheck<LoginState>('code1', '请输入验证码')]

const login = definePage({
  state: (): LoginState => ({
    phone: '',
    password: '',
    code1: '',
    code: blankPictureCode(),
    disabled: true,
    sending: false,
  }),
  onLoad() {
    this.get_code()
  },
  actions: {
    ...textFieldActions(['phone', 'password', 'code1'] as const),
    /** A whole number from low to high, both included, as the picture code draws them. */
    RandomNumBoth(low: number, high: number): number {
      return RandomNumBoth(low, high)
    },
    get_code() {
      this.state.code = drawPictureCode()
    },
    /** The three input tests with their toasts; true when all pass. */
    check(): boolean {
      return passesChecks(this.ui, this.state, INPUT_CHECKS)
    },
    goto_forget() {
      this.nav.open('../forget/forget')
    },
    goto_register() {
      this.nav.open('../register/register')
    },
    search_login() {
      let loggedIn = false
      submitForm(this, {
        checks: [
          ...INPUT_CHECKS,
          check(
            (state) => state.code1 !== pictureCodeAnswer(state.code),
            '验证码不正确',
            () => {
              this.ui.toast({ title: '验证码不正确', icon: 'none' })
              this.get_code()
            },
          ),
        ],
        call: {
          path: endpoints.login,
          method: 'POST',
          data: { username: this.state.phone, password: this.state.password, device_type: DEVICE_TYPE },
          label: '登陆信息',
          place: 'login search_login',
          loading: '正在登陆',
          // Any status but 200 is no answer to judge; among 200 answers only a
          // code-1 one with a usable session record logs in.
          judge: 'status',
          decode: (data, body): SessionRecord | undefined => (isSuccess(body) ? sessionRecordOf(data) : undefined),
          onSuccess: (record, { msg, body }) => {
            if (!record) {
              // A code-1 answer without a usable session most likely says "登录成功":
              // the user must not read that while staying logged out.
              this.ui.modal({ content: isSuccess(body) ? LOGIN_FAILED : msg, showCancel: false })
              this.get_code()
              return
            }
            startSession(this.store, record)
            this.ui.toast({ title: '登录成功', icon: 'none', duration: 2000 })
            loggedIn = true
          },
          // The new home opens once this page's indicator is down, so the
          // screen never shows "正在登陆" over the home.
          onComplete: () => {
            if (loggedIn) this.nav.open(HOME_AFTER_LOGIN)
          },
        },
      })
    },
  },
})

export default login
export type LoginPage = PageOf<typeof login>
