import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { PortalContext } from '../context'
import { Refusal } from '../envelope'
import { dayOf, dayStartOf } from '../time'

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

/** Codes sent today per caller address, for each running portal; yesterday's counts are dropped. */
const sentByAddress = new WeakMap<PortalContext, { day: number; counts: Map<string, number> }>()

function addressCounts(ctx: PortalContext, day: number): Map<string, number> {
  let today = sentByAddress.get(ctx)
  if (!today || today.day !== day) {
    today = { day, counts: new Map() }
    sentByAddress.set(ctx, today)
  }
  return today.counts
}

/**
 * Every code costs a message through the SMS gateway, so besides the limits per number a
 * caller address and the whole portal may send only so many a day.
 */
function checkSenderLimits(ctx: PortalContext, address: string, now: number): Map<string, number> {
  const { db, settings } = ctx
  const day = dayOf(now)
  const counts = addressCounts(ctx, day)
  if ((counts.get(address) ?? 0) >= settings.smsDailyPerAddress) throw new Refusal('今日发送次数已达上限，请明天再试')
  const sentToday = (db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE sent_at >= ?').get(dayStartOf(now)) as { n: number }).n
  if (sentToday >= settings.smsDailyTotal) throw new Refusal('短信服务繁忙，请明天再试')
  return counts
}

/** Sends a fresh four-digit code to the number, within the resend and daily limits. */
export async function sendCode(ctx: PortalContext, mobile: string, address: string): Promise<void> {
  const { db, settings } = ctx
  const now = ctx.clock()
  const addressSent = checkSenderLimits(ctx, address, now)
  const last = db
    .prepare('SELECT sent_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .get(mobile) as { sent_at: number } | undefined
  if (last && now - last.sent_at < settings.smsResendSeconds) throw new Refusal('发送过于频繁，请稍后再试')
  const dayStart = dayStartOf(now)
  const sentToday = (
    db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND sent_at >= ? AND sent_at < ?').get(mobile, dayStart, dayStart + 86400) as { n: number }
  ).n
  if (sentToday >= settings.smsDailyLimit) throw new Refusal('今日发送次数已达上限，请明天再试')

  addressSent.set(address, (addressSent.get(address) ?? 0) + 1)
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const salt = randomBytes(12).toString('hex')
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ? AND used = 0').run(mobile)
    db.prepare('INSERT INTO sms_codes (mobile, code_hash, sent_at, expire_at) VALUES (?, ?, ?, ?)').run(
      mobile,
      `${salt}$${hashCode(mobile, code, salt)}`,
      now,
      now + settings.smsCodeTtlSeconds,
    )
  })()
  const minutes = Math.round(settings.smsCodeTtlSeconds / 60)
  await ctx.sms.send({ mobile, code, sentAt: now, text: `您的验证码是${code}，${minutes}分钟内有效，请勿告诉他人。` })
}

/** Accepts the number's latest code once; wrong guesses count and void it at the limit. */
export function consumeCode(ctx: PortalContext, mobile: string, code: string): void {
  const { db, settings } = ctx
  const row = db
    .prepare('SELECT id, code_hash, sent_at, expire_at, tries FROM sms_codes WHERE mobile = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(mobile) as CodeRow | undefined
  if (!row) throw new Refusal('请先获取验证码')
  if (row.expire_at <= ctx.clock()) throw new Refusal('验证码已过期，请重新获取')
  if (code === '') throw new Refusal('请输入验证码')
  const [salt = '', stored = ''] = row.code_hash.split('$')
  const given = Buffer.from(hashCode(mobile, code, salt))
  const expected = Buffer.from(stored)
  if (given.length === expected.length && timingSafeEqual(given, expected)) {
    db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
    return
  }
  const tries = row.tries + 1
  db.prepare('UPDATE sms_codes SET tries = ?, used = ? WHERE id = ?').run(tries, tries >= settings.smsMaxTries ? 1 : 0, row.id)
  if (tries >= settings.smsMaxTries) throw new Refusal('验证码错误次数过多，请重新获取')
  throw new Refusal('验证码不正确')
}
