// Password change for the logged-in user; the one place where the client
// holds a new password to a strength rule.
import { check, strongPasswordCheck, submitForm, textFieldActions } from '../../app/forms/formModel'
import { isStrongPassword } from '../../app/rules/passwordRule'
import { noticeThenLogin } from '../../app/session/prompts'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
import type { Feedback, LoadingRelease, TimerId, Timers } from '../../platform/types'
import { definePage, type PageOf } from '../../runtime/definePage'

const MISMATCH_NOTICE_MS = 1000

// The mismatch notice is the loading indicator with its text for one second;
// a tap while it is up starts its second anew. It is this page's hold, so it
// goes with the page.
const mismatchNotices = new WeakMap<object, { release: LoadingRelease; timer: TimerId }>()

function showMismatch(page: { ui: Feedback; timers: Timers }): void {
  const shown = mismatchNotices.get(page)
  if (shown) {
    page.timers.clearTimeout(shown.timer)
    shown.release()
  }
  const release = page.ui.showLoading('两次输入不同')
  const timer = page.timers.setTimeout(() => {
    mismatchNotices.delete(page)
    release()
  }, MISMATCH_NOTICE_MS)
  mismatchNotices.set(page, { release, timer })
}

const write_password = definePage({
  state: () => ({
    new_password: '',
    new_password_again: '',
    disabled: true,
    // Nothing shows that the change is under way, so a second tap would send
    // it again and stack a second success modal.
    sending: false,
  }),
  actions: {
    ...textFieldActions(['new_password', 'new_password_again'] as const),
    new_password_chack(): boolean {
      return isStrongPassword(this.state.new_password)
    },
    but_() {
      submitForm(this, {
        checks: [
          strongPasswordCheck('new_password'),
          check((state) => state.new_password_again !== state.new_password, '两次输入不同', () => showMismatch(this)),
        ],
        call: {
          path: endpoints.changePassword,
          method: 'POST',
          data: { password: this.state.new_password, confirm_password: this.state.new_password_again },
          sending: 'session',
          label: '修改密码',
          place: 'write_password but_',
          decode: ignoreData,
          onSuccess: (_none, { msg }) => noticeThenLogin(this.ui, this.nav, { title: '提交成功', content: msg }),
          onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
        },
      })
    },
  },
})

export default write_password
export type WritePasswordPage = PageOf<typeof write_password>
