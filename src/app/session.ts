// The three keys the client keeps on the device, and the stored session.
import type { KeyValueStore } from '../platform/types'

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

/** A stored value counts as a session when it is present and not empty text. */
export function isSession(value: unknown): value is SessionRecord {
  return value !== undefined && value !== null && value !== ''
}

export function readSession(store: KeyValueStore): SessionRecord | undefined {
  const value = store.get(USER_KEY)
  return isSession(value) ? value : undefined
}

export function sessionToken(session: SessionRecord | undefined): string {
  const token = session && typeof session === 'object' ? session.token : undefined
  return typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token)
}

/** The two session headers that go with a call made for the logged-in user. */
export function sessionHeaders(session: SessionRecord): Record<string, string> {
  return { 'XX-Token': sessionToken(session), 'XX-Device-Type': DEVICE_TYPE }
}

/** The `ios` flag reduces the client unless it is 0, "0", empty or absent. */
export function isIosReduced(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0')
}
