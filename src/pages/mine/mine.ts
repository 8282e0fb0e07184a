// The mine page: the account of the stored session, read again at every show,
// with its own menu, the profile refresh and the logout.
import { isEnterpriseType, isPersonalType } from '../../app/account/accountDisplay'
import { logout, refreshProfile } from '../../app/account/accountFlows'
import { endSessionIfExpired, readSession, type SessionRecord } from '../../app/session/session'
import { accountEntryActions, type AccountMenuEntry } from '../../app/account/accountNavigation'
import { definePage, type PageOf } from '../../runtime/definePage'

const FIRST_ICON = 'static/icon/mine_icon1.png'
const OTHER_ICON = 'static/icon/mine_icon2.png'

/** The account menu for a user type, in display order. */
export function mineMenu(type: unknown): AccountMenuEntry[] {
  const entries: AccountMenuEntry[] = [
    isPersonalType(type)
      ? { label: '个人信息', icon: FIRST_ICON, path: '../personInfo/personInfo' }
      : { label: '企业信息', icon: FIRST_ICON, path: '../businessInfo/businessInfo' },
    { label: '待办事项', icon: OTHER_ICON, path: '../person_need/person_need' },
    { label: '我的收藏', icon: OTHER_ICON, path: '/pages/favorite/favorite' },
  ]
  if (isEnterpriseType(type)) entries.push({ label: '企业招聘', icon: OTHER_ICON, path: '../apply_need/apply_need' })
  return entries
}

const mine = definePage({
  state: () => ({
    user: null as SessionRecord | null,
  }),
  onLoad() {
    this.readUser()
  },
  onShow() {
    this.readUser()
  },
  actions: {
    readUser() {
      this.state.user = readSession(this.store) ?? null
      if (this.state.user) this.userinfo()
    },
    ...accountEntryActions,
    favorite() {
      this.nav.open('/pages/favorite/favorite')
    },
    open_menu(path: string) {
      this.nav.open(path)
    },
    userinfo() {
      refreshProfile(this, {
        place: 'mine userinfo',
        session: () => this.state.user,
        refused: ({ msg, body }) => {
          // Both refreshes of a first display may come back refused; once the
          // session has ended here, the later answer has nothing left to say.
          if (!this.state.user) return
          this.ui.modal({ content: msg })
          this.endExpiredSession(body)
        },
      })
    },
    logout() {
      logout(this, {
        place: 'mine logout',
        loggedOut: () => {
          this.state.user = null
        },
        noticeClosed: () => this.onShow(),
      })
    },
    endExpiredSession(body: unknown) {
      if (endSessionIfExpired(this.store, body)) this.state.user = null
    },
  },
})

export default mine
export type MinePage = PageOf<typeof mine>
