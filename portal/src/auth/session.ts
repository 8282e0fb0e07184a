import type { FastifyRequest } from 'fastify'
import type { PortalContext } from '../context'
import { Refusal, SESSION_EXPIRED, SESSION_EXPIRED_CODE } from '../envelope'
import { newToken, tokenHash } from './tokens'

/** Sessions one user may hold at once; a new login ends the oldest beyond it. */
const MOST_SESSIONS_PER_USER = 10

export interface UserRow {
  id: number
  mobile: string
  type: number
  password_hash: string
  user_nickname: string
  avatar: string
  user_email: string
  corporate_name: string
  contact_person: string
  contact_mobile: string
  industry: string
  scale: string
  signature: string
  corporate_photo: string
  license: string
  more: string
  create_time: number
  last_login_time: number
}

function tokenOf(request: FastifyRequest): string {
  const header = request.headers['xx-token']
  const token = Array.isArray(header) ? header[0] : header
  return typeof token === 'string' ? token.trim() : ''
}

/** The user whose valid, unexpired token the request carries, if any. */
function sessionUser(ctx: PortalContext, request: FastifyRequest): UserRow | null {
  const token = tokenOf(request)
  if (token === '' || token.length > 200) return null
  const row = ctx.sql(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.expire_time > ?`,
    )
    .get(tokenHash(token), ctx.clock()) as UserRow | undefined
  return row ?? null
}

/** Session endpoints refuse without a valid token, with the message the client ends the session on. */
export function requireUser(ctx: PortalContext, request: FastifyRequest): UserRow {
  const user = sessionUser(ctx, request)
  if (user === null) throw new Refusal(SESSION_EXPIRED, SESSION_EXPIRED_CODE)
  return user
}

export function revokeToken(ctx: PortalContext, request: FastifyRequest): void {
  ctx.sql('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(tokenOf(request)))
}

/** Opens a session for the user and answers its token; expired and surplus old sessions end. */
export function startSession(ctx: PortalContext, userId: number, deviceType: string, now: number): string {
  const token = newToken()
  ctx.db.transaction(() => {
    ctx.sql('DELETE FROM tokens WHERE expire_time <= ?').run(now)
    ctx.sql('INSERT INTO tokens (user_id, token_hash, device_type, create_time, expire_time) VALUES (?, ?, ?, ?, ?)')
      .run(userId, tokenHash(token), deviceType, now, now + ctx.settings.tokenTtlSeconds)
    ctx.sql(
        `DELETE FROM tokens WHERE user_id = ? AND id NOT IN
           (SELECT id FROM tokens WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ?)`,
      )
      .run(userId, userId, MOST_SESSIONS_PER_USER)
    ctx.sql('UPDATE users SET last_login_time = ? WHERE id = ?').run(now, userId)
  })()
  return token
}
