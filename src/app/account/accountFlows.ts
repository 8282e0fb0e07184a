// The profile refresh and the logout, shared by the home's mine section and the
// mine page. Each page keeps its own copy of the session; these flows update
// that copy through the callbacks and never write the stored record.
import type { PageContext } from '../../runtime/definePage'
import { isSuccess, messageOf, recordOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { endSessionIfExpired, showNetworkError } from '../session/prompts'
import { USER_KEY } from '../session/session'

type AccountContext = Pick<PageContext, 'api' | 'ui' | 'store' | 'config' | 'log'>

export interface ProfileRefreshHandlers {
  /** `code` 1: the profile's avatar and nickname. */
  updated(profile: { avatar: string; user_nickname: string }): void
  /** Any other `code`; the home ignores it, the mine page shows `msg`. */
  refused?(body: unknown): void
  /** Names the page in the debug log. */
  place: string
}

export function refreshProfile(page: AccountContext, handlers: ProfileRefreshHandlers): void {
  page.ui.showLoading('正在加载')
  page.api._request({
    url: page.config.server + 'api/user/profile/userInfo',
    success(response) {
      page.log.write('用户信息', response, handlers.place)
      if (isSuccess(response.data)) {
        const profile = recordOf(recordOf(response.data).data)
        handlers.updated({ avatar: textOf(profile.avatar), user_nickname: textOf(profile.user_nickname) })
      } else {
        handlers.refused?.(response.data)
      }
    },
    fail() {
      showNetworkError(page.ui)
    },
    complete() {
      page.ui.hideLoading()
    },
  })
}

export interface LogoutHandlers {
  /** The session is over; the page drops its copy. */
  loggedOut(): void
  /** The notice of a successful logout was closed. */
  noticeClosed?(): void
  place: string
}

// The loading indicator lets taps through, so a second tap on the logout
// button would send a second logout and stack a second notice.
const loggingOut = new WeakSet<AccountContext>()

export function logout(page: AccountContext, handlers: LogoutHandlers): void {
  if (loggingOut.has(page)) return
  loggingOut.add(page)
  page.ui.showLoading('正在退出')
  page.api._request({
    url: page.config.server + 'api/user/public/logout',
    data: {},
    success(response) {
      page.log.write('退出登录', response, handlers.place)
      if (isSuccess(response.data)) {
        handlers.loggedOut()
        page.store.remove(USER_KEY)
        page.ui.modal({ content: messageOf(response.data), showCancel: false, onClose: () => handlers.noticeClosed?.() })
      } else {
        page.ui.modal({ content: messageOf(response.data) })
        // A token the server no longer knows cannot be logged out; keeping it
        // would leave the user stuck in an account they cannot leave.
        if (endSessionIfExpired(page.store, response.data)) handlers.loggedOut()
      }
    },
    fail() {
      showNetworkError(page.ui)
    },
    complete() {
      loggingOut.delete(page)
      page.ui.hideLoading()
    },
  })
}
