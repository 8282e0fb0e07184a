// Login: a mobile number and a password, past a picture code that the page
// draws and checks itself. The only writer of the stored session.
import { isRecord, isSuccess, messageOf } from '../../app/server/envelope'
import { INVALID_MOBILE_TEXT, isMobileNumber } from '../../app/rules/mobileRule'
import { blankPictureCode, drawPictureCode, pictureCodeAnswer } from '../../app/rules/pictureCode'
import { DEVICE_TYPE, USER_KEY } from '../../app/session/session'
import { definePage, type PageOf } from '../../runtime/definePage'

const HOME_AFTER_LOGIN = '../index/index?nav_index=0'

const login = definePage({
  state: () => ({
    phone: '',
    password: '',
    code1: '',
    code: blankPictureCode(),
    disabled: true,
    // A second tap while the login is under way would log in twice and open
    // two new homes; the loading indicator does not stop taps.
    sending: false,
  }),
  onLoad() {
    this.get_code()
  },
  actions: {
    /** Every typed change of a text field; `change` keeps the button's state in step. */
    input(field: 'phone' | 'password' | 'code1', value: string) {
      this.state[field] = value
      this.change()
    },
    change() {
      const { phone, password, code1 } = this.state
      this.state.disabled = !(phone && password && code1)
    },
    check(): boolean {
      const { phone, password, code1 } = this.state
      const problem = !isMobileNumber(phone) ? INVALID_MOBILE_TEXT : !password ? '请输入密码' : !code1 ? '请输入验证码' : ''
      if (problem) this.ui.toast({ title: problem, icon: 'none' })
      return !problem
    },
    get_code() {
      this.state.code = drawPictureCode()
    },
    goto_forget() {
      this.nav.open('../forget/forget')
    },
    goto_register() {
      this.nav.open('../register/register')
    },
    search_login() {
      if (this.state.sending || !this.check()) return
      if (this.state.code1 !== pictureCodeAnswer(this.state.code)) {
        this.ui.toast({ title: '验证码不正确', icon: 'none' })
        this.get_code()
        return
      }
      this.ui.showLoading('正在登陆')
      this.state.sending = true
      let loggedIn = false
      this.http.request({
        url: this.config.server + 'api/user/public/login',
        method: 'POST',
        data: { username: this.state.phone, password: this.state.password, device_type: DEVICE_TYPE },
        success: (response) => {
          this.log.write('登陆信息', response, 'login search_login')
          if (response.statusCode !== 200) return
          const body = response.data
          const record = isRecord(body) ? body.data : undefined
          // A "success" without a session record in it would leave the user
          // believing they are logged in while every call goes without a token.
          if (isSuccess(body) && isRecord(record)) {
            this.store.set(USER_KEY, record)
            this.ui.toast({ title: '登录成功', icon: 'none', duration: 2000 })
            loggedIn = true
          } else {
            this.ui.modal({ content: messageOf(body), showCancel: false })
            this.get_code()
          }
        },
        complete: () => {
          this.state.sending = false
          this.ui.hideLoading()
          // Opened only now, so hiding this page's indicator cannot hide the
          // one the new home shows for its own first requests.
          if (loggedIn) this.nav.open(HOME_AFTER_LOGIN)
        },
      })
    },
  },
})

export default login
export type LoginPage = PageOf<typeof login>
