// The portal's answers and the stored session as page tests script them. The
// values are written out as the portal sends them, not taken from the client's
// constants, so a test still fails when the client's idea of them drifts.
// Every call builds a new object: a page that changes its answer or its copy of
// the session cannot reach into another test.
import type { SessionRecord, SessionUser } from '../../app/session/session'
import type { HeaderMap } from '../types'
import type { ScriptedAnswer } from './http'

/** A success envelope (code 1); `data` and `msg` are left out when not given, as a portal may. */
export function ok(data?: unknown, msg?: string): ScriptedAnswer {
  return { body: { code: 1, ...(msg === undefined ? {} : { msg }), ...(data === undefined ? {} : { data }) } }
}

/** A refusal (code 0) with its message; some refusals carry `data` too. */
export function refused(msg: string, data?: unknown): ScriptedAnswer {
  return { body: { code: 0, msg, ...(data === undefined ? {} : { data }) } }
}

/** The portal's answer to a call whose token it no longer knows. */
export function expired(): ScriptedAnswer {
  return { body: { code: 10001, msg: '登录已失效!' } }
}

const TEST_TOKEN = 'tok-test'

export interface SessionOverrides {
  token?: string
  /** Merged into the default user. */
  user?: Partial<SessionUser>
  [field: string]: unknown
}

/** A stored session record, as the login answer's `data` is kept under `user`: a personal user by default. */
export function session(overrides: SessionOverrides = {}): SessionRecord {
  const { user, token = TEST_TOKEN, ...extra } = overrides
  return { ...extra, token, user: { avatar: '', user_nickname: '', mobile: '13800000001', type: 0, ...user } }
}

/** The two headers a call made for the logged-in user carries. */
export function tokenHeaders(token: string = TEST_TOKEN): HeaderMap {
  return { 'XX-Token': token, 'XX-Device-Type': 'mobile' }
}
