import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { LoginGuard } from '../auth/login-guard'
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords'
import { requireUser, revokeToken, startSession, type UserRow } from '../auth/session'
import { tokenHash } from '../auth/tokens'
import type { PortalContext } from '../context'
import { fail, ok, Refusal } from '../envelope'
import { fieldsOf, mobile, text } from '../fields'
import { userView } from '../records/users'
import { consumeCode, sendCode } from '../sms/codes'
import { getOrPost } from './define'

/** `type` arrives as the number 0 or as the text "0" or "1". */
function userType(raw: unknown): number {
  if (raw === undefined || raw === null || raw === '') return 0
  if (raw === 0 || raw === 1 || raw === '0' || raw === '1') return Number(raw)
  throw new Refusal('用户类型不正确')
}

function newPassword(raw: unknown): string {
  const password = text(raw, 64, '密码')
  if (password === '') throw new Refusal('请输入密码')
  const problem = passwordProblem(password)
  if (problem) throw new Refusal(problem)
  return password
}

function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`
  return seconds < 3600 ? `${Math.ceil(seconds / 60)}分钟` : `${Math.ceil(seconds / 3600)}小时`
}

function userByMobile(ctx: PortalContext, number: string): UserRow | undefined {
  return ctx.sql('SELECT * FROM users WHERE mobile = ?').get(number) as UserRow | undefined
}

export function registerAccount(app: FastifyInstance, ctx: PortalContext): void {
  const guard = new LoginGuard(ctx)
  // An unknown number is checked against this, so its answer takes as long as a known one's.
  const dummyHash = hashPassword(randomBytes(16).toString('hex'))

  app.post('/api/user/verification_code/send', async (request) => {
    await sendCode(ctx, mobile(fieldsOf(request).username), request.ip)
    return ok(null, '验证码已发送')
  })

  app.post('/api/user/public/register', async (request) => {
    const fields = fieldsOf(request)
    const number = mobile(fields.username)
    const type = userType(fields.type)
    const password = newPassword(fields.password)
    if (userByMobile(ctx, number)) return fail('该手机号已注册，请直接登录')
    consumeCode(ctx, number, text(fields.verification_code, 10, '验证码'))
    const hash = await hashPassword(password)
    // The number may have been taken while the hash was computed.
    if (userByMobile(ctx, number)) return fail('该手机号已注册，请直接登录')
    ctx.sql('INSERT INTO users (mobile, type, password_hash, create_time) VALUES (?, ?, ?, ?)')
      .run(number, type, hash, ctx.clock())
    return ok(null, '注册成功，请登录')
  })

  app.post('/api/user/public/login', async (request) => {
    const fields = fieldsOf(request)
    const number = text(fields.username, 20, '手机号')
    const password = text(fields.password, 64, '密码')
    if (number === '' || password === '') return fail('请输入手机号和密码')
    const now = ctx.clock()
    const wait = guard.begin(number, request.ip, now)
    if (wait > 0) return fail(`密码错误次数过多，请${waitText(wait)}后再试`)
    const user = userByMobile(ctx, number)
    const matches = await verifyPassword(password, user?.password_hash ?? (await dummyHash))
    if (!user || !matches) return fail('手机号或密码错误')
    guard.succeeded(number, request.ip, now)
    const deviceType = text(fields.device_type, 20, '设备类型') || 'mobile'
    const token = startSession(ctx, user.id, deviceType, now)
    return ok({ token, user: userView(ctx, { ...user, last_login_time: now }) }, '登录成功')
  })

  getOrPost(app, '/api/user/public/logout', (request) => {
    requireUser(ctx, request)
    revokeToken(ctx, request)
    return ok(null, '退出成功')
  })

  app.post('/api/user/public/passwordReset', async (request) => {
    const fields = fieldsOf(request)
    const number = mobile(fields.username)
    const password = newPassword(fields.password)
    const user = userByMobile(ctx, number)
    if (!user) return fail('该手机号尚未注册')
    consumeCode(ctx, number, text(fields.verification_code, 10, '验证码'))
    const hash = await hashPassword(password)
    ctx.db.transaction(() => {
      ctx.sql('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id)
      // Whoever held the old password loses every session with it.
      ctx.sql('DELETE FROM tokens WHERE user_id = ?').run(user.id)
    })()
    guard.cleared(number)
    return ok(null, '密码重置成功')
  })

  app.post('/api/user/profile/changePassword', async (request) => {
    const user = requireUser(ctx, request)
    const fields = fieldsOf(request)
    const password = newPassword(fields.password)
    if (text(fields.confirm_password, 64, '确认密码') !== password) return fail('两次输入的密码不一致')
    const hash = await hashPassword(password)
    const current = tokenHash(String(request.headers['xx-token'] ?? '').trim())
    ctx.db.transaction(() => {
      ctx.sql('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id)
      ctx.sql('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(user.id, current)
    })()
    return ok(null, '密码修改成功，请重新登录')
  })
}
