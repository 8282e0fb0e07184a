// A session starts from the login answer only: its check and its storing are
// the login page's, no part of the first screen.
import type { KeyValueStore } from '../../platform/types'
import { isRecord } from '../server/envelope'
import { USER_KEY, type SessionRecord } from './session'

/**
 * The longest token a session can hold, in UTF-8 bytes. The portal's tokens
 * are a few dozen characters; one past this bound is no token but a flood
 * that would be kept on the device and sent as a header with every call.
 */
export const SESSION_TOKEN_MAX_BYTES = 4 * 1024

/**
 * The login answer's `data` as a session, or undefined when it cannot be one:
 * a record without a token in text would be stored as a login while every
 * later call goes out without a usable token.
 */
export function sessionRecordOf(data: unknown): SessionRecord | undefined {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') return undefined
  if (new TextEncoder().encode(data.token).length > SESSION_TOKEN_MAX_BYTES) return undefined
  return data as SessionRecord
}

/** Stores the login answer's record whole, as received. */
export function startSession(store: KeyValueStore, record: SessionRecord): void {
  store.set(USER_KEY, record)
}
