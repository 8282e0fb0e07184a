// The profile refresh and the logout, shared by the home's mine section and the
// mine page. Each page keeps its own copy of the session; these flows update
// that copy and never write the stored record.
import { callPortal, ignoreData, type CallContext, type Refusal } from '../server/portalCall'
import { endpoints } from '../server/endpoints'
import { recordOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { endSession, endSessionIfExpired, type SessionRecord } from '../session/session'

export interface ProfileRefreshHandlers {
  /** The page's copy of the session, whose user takes the fresh avatar and nickname on `code` 1. */
  session(): SessionRecord | null
  /** Any other `code`; the home ignores it, the mine page shows `msg`. */
  refused?(refusal: Refusal): void
  /** Names the page in the debug log. */
  place: string
}

export function refreshProfile(page: CallContext, handlers: ProfileRefreshHandlers): void {
  callPortal(page, {
    path: endpoints.userInfo,
    sending: 'session',
    label: '用户信息',
    place: handlers.place,
    loading: '正在加载',
    decode: (data) => {
      const profile = recordOf(data)
      return { avatar: textOf(profile.avatar), user_nickname: textOf(profile.user_nickname) }
    },
    onSuccess: (profile) => {
      const copy = handlers.session()
      if (copy) copy.user = { ...recordOf(copy.user), ...profile }
    },
    onRefused: handlers.refused,
    onNoAnswer: 'network-error',
  })
}

export interface LogoutHandlers {
  /** The session is over; the page drops its copy. */
  loggedOut(): void
  /** The notice of a successful logout was closed. */
  noticeClosed?(): void
  place: string
}

export function logout(page: CallContext, handlers: LogoutHandlers): void {
  callPortal(page, {
    path: endpoints.logout,
    data: {},
    sending: 'session',
    label: '退出登录',
    place: handlers.place,
    loading: '正在退出',
    decode: ignoreData,
    onSuccess: (_none, { msg }) => {
      handlers.loggedOut()
      endSession(page.store)
      page.ui.modal({ content: msg, showCancel: false, onClose: () => handlers.noticeClosed?.() })
    },
    onRefused: ({ msg, body }) => {
      page.ui.modal({ content: msg })
      // A token the server no longer knows cannot be logged out; keeping it
      // would leave the user stuck in an account they cannot leave.
      if (endSessionIfExpired(page.store, body)) handlers.loggedOut()
    },
    onNoAnswer: 'network-error',
    // The loading indicator lets taps through.
    once: true,
  })
}
