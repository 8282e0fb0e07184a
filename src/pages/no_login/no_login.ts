// The not-logged-in page: a picture and the ways in, register and login.
import { definePage, type PageOf } from '../../runtime/definePage'

const no_login = definePage({
  state: () => ({}),
  actions: {
    goto_register() {
      this.nav.open('../register/register')
    },
    // The button names the mine page as a tab page, which this client does not
    // have; a user who taps "登陆" expects the login, so that is what opens.
    goto_login() {
      this.nav.open('../login/login')
    },
  },
})

export default no_login
export type NoLoginPage = PageOf<typeof no_login>
