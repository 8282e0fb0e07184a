import type { FastifyInstance } from 'fastify'
import { requireUser, type UserRow } from '../auth/session'
import type { PortalContext } from '../context'
import { ok, Refusal } from '../envelope'
import { fieldsOf, text } from '../fields'
import { photosFromMore } from '../records/photos'
import { userView } from '../records/users'
import { ownPicture } from '../records/uploads'
import { ENTERPRISE_TYPE, requireType } from '../auth/account-types'

/** Plain text fields of the profile a user may write, with their longest length. */
const TEXT_FIELDS = {
  user_nickname: 30,
  corporate_name: 100,
  contact_person: 30,
  industry: 50,
  scale: 50,
  signature: 2000,
} as const

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PHONE_RULE = /^[\d+\- ]{0,20}$/

/** What only the enterprise information form sends; a personal account's form sends its avatar alone. */
const ENTERPRISE_KEYS = ['corporate_name', 'contact_person', 'industry', 'scale', 'signature', 'user_email', 'mobile', 'more']

function changesFrom(ctx: PortalContext, user: UserRow, fields: Record<string, unknown>): Partial<UserRow> {
  if (ENTERPRISE_KEYS.some((key) => key in fields)) requireType(user, ENTERPRISE_TYPE, '仅企业用户可以填写企业信息')
  const changes: Record<string, string> = {}
  for (const [key, most] of Object.entries(TEXT_FIELDS)) {
    if (key in fields) changes[key] = text(fields[key], most)
  }
  if ('avatar' in fields) changes.avatar = ownPicture(ctx, user.id, text(fields.avatar, 500, '头像地址'))
  if ('user_email' in fields) {
    const email = text(fields.user_email, 100, '邮箱')
    if (email !== '' && !EMAIL_RULE.test(email)) throw new Refusal('邮箱格式不正确')
    changes.user_email = email
  }
  // The enterprise form's `mobile` is the contact telephone; the login number never changes here.
  if ('mobile' in fields) {
    const phone = text(fields.mobile, 20, '负责人电话')
    if (!PHONE_RULE.test(phone)) throw new Refusal('负责人电话格式不正确')
    changes.contact_mobile = phone
  }
  if ('more' in fields) {
    const photos = photosFromMore(ctx, user.id, fields.more, 2)
    changes.corporate_photo = photos[0]?.url ?? ''
    changes.license = photos[1]?.url ?? ''
    changes.more = JSON.stringify({ photos })
  }
  return changes
}

export function registerProfile(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/api/user/profile/userInfo', (request) => {
    const user = requireUser(ctx, request)
    return ok({ ...userView(ctx, user), mobile: user.contact_mobile || user.mobile, login_mobile: user.mobile })
  })

  app.post('/api/user/profile/userInfo', (request) => {
    const user = requireUser(ctx, request)
    const changes = changesFrom(ctx, user, fieldsOf(request))
    const keys = Object.keys(changes)
    if (keys.length === 0) throw new Refusal('没有需要保存的内容')
    // Column names come from the fixed lists above, never from the request.
    ctx.sql(`UPDATE users SET ${keys.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`)
      .run(...keys.map((key) => changes[key as keyof UserRow]), user.id)
    return ok(null, '保存成功')
  })
}
