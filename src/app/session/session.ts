// The three keys the client keeps on the device, and the stored session: the
// one place that reads and ends it (`startSession.ts` starts it from a login
// answer), with the one rule for an answer that says the session is over.
import type { KeyValueStore } from '../../platform/types'
import { messageOf } from '../server/envelope'
import { textOf } from '../server/fieldText'

export const USER_KEY = 'user'
export const FIRST_KEY = 'first'
export const IOS_KEY = 'ios'

export const DEVICE_TYPE = 'mobile'

export interface SessionUser {
  avatar?: string
  user_nickname?: string
  mobile?: string
  type?: number | string
  [field: string]: unknown
}

/** The login answer's `data`, stored whole under `user`. */
export interface SessionRecord {
  token: string
  user: SessionUser
  [field: string]: unknown
}

/** A stored key counts as set when its value is present and not empty text (the store answers '' for an absent key). */
export function isStored(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function readSession(store: KeyValueStore): SessionRecord | undefined {
  const value = store.get(USER_KEY)
  return isStored(value) ? (value as SessionRecord) : undefined
}

export function endSession(store: KeyValueStore): void {
  store.remove(USER_KEY)
}

const SESSION_EXPIRED_MSG = '登录已失效!'

/** The server says the token is no longer valid: by this message exactly, whatever the `code`. */
export function isSessionExpired(body: unknown): boolean {
  return messageOf(body) === SESSION_EXPIRED_MSG
}

/**
 * Ends the stored session when the server says the token is no longer valid.
 * Returns true when it did, so the page can drop its own copy too.
 */
export function endSessionIfExpired(store: KeyValueStore, body: unknown): boolean {
  if (!isSessionExpired(body)) return false
  endSession(store)
  return true
}

function sessionToken(session: SessionRecord | undefined): string {
  return textOf(session && typeof session === 'object' ? session.token : undefined)
}

/** The two session headers that go with a call made for the logged-in user. */
export function sessionHeaders(session: SessionRecord): Record<string, string> {
  return { 'XX-Token': sessionToken(session), 'XX-Device-Type': DEVICE_TYPE }
}

/** The `ios` flag reduces the client unless it is 0, "0", empty or absent. */
export function isIosReduced(value: unknown): boolean {
  return isStored(value) && value !== 0 && value !== '0'
}
