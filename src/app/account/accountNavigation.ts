// What the home's mine section and the mine page share: the account menu's
// entries, and the taps on the avatar and on "注册" / "登陆".
import type { Navigator } from '../../platform/types'
import { accountView } from './accountDisplay'
import { LOGIN_PAGE } from '../session/prompts'
import type { SessionRecord } from '../session/session'

export interface AccountMenuEntry {
  label: string
  icon: string
  path: string
}

const REGISTER_PAGE = '../register/register'

/**
 * The avatar address as one query value. The avatar page reads the value
 * percent-decoded and writes it back on "更换" even when nothing was uploaded,
 * so a `%`, `&` or `#` of the address itself (a signed picture address has
 * them) is escaped: otherwise the address would arrive cut or changed and be
 * saved so. Other characters go as they are.
 */
function avatarQueryValue(address: string): string {
  return address.replace(/[%&#]/g, (character) => encodeURIComponent(character))
}

interface AccountScreen {
  state: { user: SessionRecord | null }
  nav: Navigator
}

/** Actions both account screens spread into their own. */
export const accountEntryActions = {
  /** The avatar page opens only for a logged-in user. */
  avatar(this: AccountScreen) {
    if (this.state.user) this.nav.open('/pages/user_avatarurl/user_avatarurl?avatar=' + avatarQueryValue(accountView(this.state.user).avatar))
  },
  goto_register(this: AccountScreen) {
    this.nav.open(REGISTER_PAGE)
  },
  goto_login(this: AccountScreen) {
    this.nav.open(LOGIN_PAGE)
  },
}

/** An account screen as the shared panel drives it. */
export interface AccountPanelPage extends AccountScreen {
  avatar(): void
  goto_register(): void
  goto_login(): void
  logout(): void
}
