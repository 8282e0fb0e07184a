// Password change for the logged-in user; the one place where the client
// holds a new password to a strength rule.
import { isSuccess, messageOf } from '../../app/server/envelope'
import { isStrongPassword, WEAK_PASSWORD_TEXT } from '../../app/rules/passwordRule'
import { noticeThenLogin } from '../../app/session/prompts'
import type { TimerId } from '../../platform/types'
import { definePage, type PageOf } from '../../runtime/definePage'

const MISMATCH_NOTICE_MS = 1000

const write_password = definePage({
  state: () => ({
    new_password: '',
    new_password_again: '',
    disabled: true,
    // Nothing shows that the change is under way, so a second tap would send
    // it again and stack a second success modal.
    sending: false,
    // The timer that hides the "两次输入不同" notice; it goes with the page, so
    // leaving the page while the notice is up must hide it then.
    mismatchTimer: null as TimerId | null,
  }),
  onUnload() {
    if (this.state.mismatchTimer !== null) this.ui.hideLoading()
  },
  actions: {
    /** Every typed change of a text field; `change` keeps the button's state in step. */
    input(field: 'new_password' | 'new_password_again', value: string) {
      this.state[field] = value
      this.change()
    },
    change() {
      this.state.disabled = !(this.state.new_password && this.state.new_password_again)
    },
    new_password_chack(): boolean {
      return isStrongPassword(this.state.new_password)
    },
    but_() {
      if (this.state.sending) return
      if (!this.new_password_chack()) {
        this.ui.toast({ title: WEAK_PASSWORD_TEXT, icon: 'none' })
        return
      }
      if (this.state.new_password_again !== this.state.new_password) {
        this.ui.showLoading('两次输入不同')
        // A tap while the notice is up starts its second anew.
        if (this.state.mismatchTimer !== null) this.timers.clearTimeout(this.state.mismatchTimer)
        this.state.mismatchTimer = this.timers.setTimeout(() => {
          this.state.mismatchTimer = null
          this.ui.hideLoading()
        }, MISMATCH_NOTICE_MS)
        return
      }
      this.state.sending = true
      this.api._request({
        url: this.config.server + 'api/user/profile/changePassword',
        method: 'POST',
        data: { password: this.state.new_password, confirm_password: this.state.new_password_again },
        success: (response) => {
          this.log.write('修改密码', response, 'write_password but_')
          const body = response.data
          if (isSuccess(body)) {
            noticeThenLogin(this.ui, this.nav, { title: '提交成功', content: messageOf(body) })
          } else {
            this.ui.toast({ title: messageOf(body), icon: 'none' })
          }
        },
        complete: () => {
          this.state.sending = false
        },
      })
    },
  },
})

export default write_password
export type WritePasswordPage = PageOf<typeof write_password>
