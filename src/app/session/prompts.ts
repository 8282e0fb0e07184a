// Messages that many pages show the same way.
import type { Feedback, KeyValueStore, Navigator } from '../../platform/types'
import { readSession, type SessionRecord } from './session'

const NETWORK_ERROR_TEXT = '网络出错，请稍后再试'
export const LOGIN_PAGE = '../login/login'

/** A transport failure: the modal with the default cancel and confirm buttons. */
export function showNetworkError(ui: Feedback): void {
  ui.modal({ content: NETWORK_ERROR_TEXT })
}

/**
 * An action that needs a session was tapped without one. The login page (or
 * the page a screen names instead) opens on confirm; dismissing the prompt
 * with the system back action stays here.
 */
export function promptLoginForAction(ui: Feedback, nav: Navigator, target: string = LOGIN_PAGE): void {
  noticeThenLogin(ui, nav, { title: '提示', content: '请先登录！', showCancel: false }, target)
}

/** A form's success notice whose confirm takes the user to the login page. */
export function noticeThenLogin(
  ui: Feedback,
  nav: Navigator,
  notice: { title?: string; content: string; showCancel?: boolean },
  target: string = LOGIN_PAGE,
): void {
  ui.modal({
    ...notice,
    onClose: ({ confirm }) => {
      if (confirm) nav.open(target)
    },
  })
}

/** A page that needs a session was opened without one; `then` runs when the modal closes. */
function promptLoginAtLoad(ui: Feedback, then: () => void): void {
  ui.modal({ title: '提示', content: '请先登录', showCancel: false, onClose: then })
}

/**
 * The stored session as a page that needs one reads it at load; without one the
 * "请先登录" prompt opens, and `then` runs when it closes.
 */
export function sessionOrLoginPrompt(page: { store: KeyValueStore; ui: Feedback }, then: () => void): SessionRecord | undefined {
  const session = readSession(page.store)
  if (!session) promptLoginAtLoad(page.ui, then)
  return session
}
