import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { PortalContext } from '../context'
import { Refusal } from '../envelope'
import { networkBlock } from '../network-block'
import { dayStartOf } from '../time'

interface CodeRow {
  id: number
  code_hash: string
  sent_at: number
  expire_at: number
  tries: number
}

function hashCode(mobile: string, code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${mobile}:${code}`).digest('hex')
}

const SENT_SINCE = {
  address: 'SELECT COUNT(*) AS n FROM sms_codes WHERE address = ? AND sent_at >= ?',
  network: 'SELECT COUNT(*) AS n FROM sms_codes WHERE network = ? AND sent_at >= ?',
  mobile: 'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND sent_at >= ?',
} as const

function sentSince(ctx: PortalContext, by: keyof typeof SENT_SINCE, value: string, since: number): number {
  return (ctx.sql(SENT_SINCE[by]).get(value, since) as { n: number }).n
}

/**
 * Every code costs a message through the SMS gateway, so besides the limits per number a
 * caller address and its network block may ask for only so many a day. The portal-wide
 * figure only raises a warning: refusing everyone once it is reached would let a flood
 * from many addresses stop every registration and password reset for the day.
 */
function checkSenderLimits(ctx: PortalContext, address: string, network: string, dayStart: number): void {
  const { settings } = ctx
  if (sentSince(ctx, 'address', address, dayStart) >= settings.smsDailyPerAddress) throw new Refusal('今日发送次数已达上限，请明天再试')
  if (sentSince(ctx, 'network', network, dayStart) >= settings.smsDailyPerNetwork) throw new Refusal('今日发送次数已达上限，请明天再试')
}

function warnAtPortalFigure(ctx: PortalContext, dayStart: number): void {
  const sentToday = (ctx.sql('SELECT COUNT(*) AS n FROM sms_codes WHERE sent_at >= ?').get(dayStart) as { n: number }).n
  const level = ctx.settings.smsDailyTotal
  if (level > 0 && sentToday % level === 0) {
    ctx.warn(`SMS codes sent today: ${sentToday}, beyond the expected ${level} a day; look for a flood`)
  }
}

/** Sends a fresh four-digit code to the number, within the resend and daily limits. */
export async function sendCode(ctx: PortalContext, mobile: string, address: string): Promise<void> {
  const { db, settings } = ctx
  const now = ctx.clock()
  const dayStart = dayStartOf(now)
  const network = networkBlock(address)
  checkSenderLimits(ctx, address, network, dayStart)
  const last = ctx.sql('SELECT sent_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
    | { sent_at: number }
    | undefined
  if (last && now - last.sent_at < settings.smsResendSeconds) throw new Refusal('发送过于频繁，请稍后再试')
  if (sentSince(ctx, 'mobile', mobile, dayStart) >= settings.smsDailyLimit) throw new Refusal('今日发送次数已达上限，请明天再试')

  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const salt = randomBytes(12).toString('hex')
  db.transaction(() => {
    ctx.sql('UPDATE sms_codes SET used = 1 WHERE mobile = ? AND used = 0').run(mobile)
    ctx.sql('INSERT INTO sms_codes (mobile, code_hash, sent_at, expire_at, address, network) VALUES (?, ?, ?, ?, ?, ?)').run(
      mobile,
      `${salt}$${hashCode(mobile, code, salt)}`,
      now,
      now + settings.smsCodeTtlSeconds,
      address,
      network,
    )
  })()
  warnAtPortalFigure(ctx, dayStart)
  const minutes = Math.round(settings.smsCodeTtlSeconds / 60)
  await ctx.sms.send({ mobile, code, sentAt: now, text: `您的验证码是${code}，${minutes}分钟内有效，请勿告诉他人。` })
}

/** Accepts the number's latest code once; wrong guesses count and void it at the limit. */
export function consumeCode(ctx: PortalContext, mobile: string, code: string): void {
  const { settings } = ctx
  const row = ctx.sql('SELECT id, code_hash, sent_at, expire_at, tries FROM sms_codes WHERE mobile = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(mobile) as CodeRow | undefined
  if (!row) throw new Refusal('请先获取验证码')
  if (row.expire_at <= ctx.clock()) throw new Refusal('验证码已过期，请重新获取')
  if (code === '') throw new Refusal('请输入验证码')
  const [salt = '', stored = ''] = row.code_hash.split('$')
  const given = Buffer.from(hashCode(mobile, code, salt))
  const expected = Buffer.from(stored)
  if (given.length === expected.length && timingSafeEqual(given, expected)) {
    ctx.sql('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
    return
  }
  const tries = row.tries + 1
  ctx.sql('UPDATE sms_codes SET tries = ?, used = ? WHERE id = ?').run(tries, tries >= settings.smsMaxTries ? 1 : 0, row.id)
  if (tries >= settings.smsMaxTries) throw new Refusal('验证码错误次数过多，请重新获取')
  throw new Refusal('验证码不正确')
}
