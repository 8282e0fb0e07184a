import type { FastifyInstance } from 'fastify'
import { PERSONAL_TYPE, requireType } from '../auth/account-types'
import { requireUser } from '../auth/session'
import type { PortalContext } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { parseRecord } from '../json'
import { photosFromMore } from '../records/photos'
import { PERSONNEL_TEXT_FIELDS, type PersonnelRow, type PersonnelTextField } from '../records/personnel'
import { photosWithAddresses } from '../records/users'
import { ownPicture } from '../records/uploads'
import { absoluteUrl, PICTURE_URL_MAX } from '../urls'

/** Free-text sections (education history onwards) may be long; the one-line fields are short. */
const LONG_FIELDS: readonly PersonnelTextField[] = PERSONNEL_TEXT_FIELDS.slice(PERSONNEL_TEXT_FIELDS.indexOf('education'))

/**
 * The form sends `thumbnail` back as the full address it was given, which grows with the
 * server's public address, so it is held to the picture-address limit, not the one-line one.
 */
function longestValue(key: PersonnelTextField): number {
  if (key === 'thumbnail') return PICTURE_URL_MAX
  return LONG_FIELDS.includes(key) ? 5000 : 100
}

function formValues(ctx: PortalContext, userId: number, fields: Record<string, unknown>): Record<PersonnelTextField, string> {
  const values = {} as Record<PersonnelTextField, string>
  for (const key of PERSONNEL_TEXT_FIELDS) {
    values[key] = text(fields[key], longestValue(key))
  }
  values.thumbnail = ownPicture(ctx, userId, values.thumbnail)
  return values
}

/** The user's own talent record: the form fills it in, the portal reviews it before it is listed. */
export function registerMyPersonnel(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/api/portal/personnel/my', (request) => {
    const user = requireType(requireUser(ctx, request), PERSONAL_TYPE, '仅个人用户可以填写人才信息')
    const row = ctx.sql('SELECT * FROM personnel WHERE user_id = ?').get(user.id) as PersonnelRow | undefined
    if (!row) return fail('您还没有提交人才信息')
    const record: Record<string, unknown> = { id: row.id, post_status: row.post_status, refuse_msg: row.refuse_msg }
    for (const key of PERSONNEL_TEXT_FIELDS) record[key] = row[key]
    record.thumbnail = absoluteUrl(ctx, row.thumbnail)
    record.more = photosWithAddresses(ctx, parseRecord(row.more))
    return ok(record)
  })

  app.post('/api/portal/personnel/save', (request) => {
    const user = requireType(requireUser(ctx, request), PERSONAL_TYPE, '仅个人用户可以填写人才信息')
    const fields = fieldsOf(request)
    const values = formValues(ctx, user.id, fields)
    const more = JSON.stringify({ photos: photosFromMore(ctx, user.id, fields.more, 3) })
    const now = ctx.clock()
    const keys = [...PERSONNEL_TEXT_FIELDS]
    // Every save goes back to review: status 0, any earlier refusal cleared.
    ctx.sql(
        `INSERT INTO personnel (user_id, ${keys.join(', ')}, more, post_status, refuse_msg, create_time, update_time)
         VALUES (?, ${keys.map(() => '?').join(', ')}, ?, 0, '', ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET ${keys.map((key) => `${key} = excluded.${key}`).join(', ')},
           more = excluded.more, post_status = 0, refuse_msg = '', update_time = excluded.update_time`,
      )
      .run(user.id, ...keys.map((key) => values[key]), more, now, now)
    return ok(null, '提交成功，请等待审核')
  })
}
