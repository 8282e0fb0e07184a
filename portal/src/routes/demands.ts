import type { FastifyInstance } from 'fastify'
import { ENTERPRISE_TYPE, requireType } from '../auth/account-types'
import { requireUser } from '../auth/session'
import type { PortalContext } from '../context'
import { ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { formatTime } from '../time'
import { registerOwnRecords } from './own-records'

/** The demand keys as the publish form sends them, with their longest length. */
const DEMAND_FIELDS = {
  demand_type: 30,
  position: 50,
  describe: 500,
  department: 50,
  address: 200,
  education: 20,
  salary: 20,
  keyword: 100,
} as const

const DEMAND_COLUMNS = `id, ${Object.keys(DEMAND_FIELDS).join(', ')}, more, status, create_time, reply_time`

export function registerDemands(app: FastifyInstance, ctx: PortalContext): void {
  app.post('/api/user/demand', (request) => {
    const user = requireType(requireUser(ctx, request), ENTERPRISE_TYPE, '仅企业用户可以发布需求')
    const fields = fieldsOf(request)
    const keys = Object.keys(DEMAND_FIELDS) as (keyof typeof DEMAND_FIELDS)[]
    const values = keys.map((key) => text(fields[key], DEMAND_FIELDS[key]))
    ctx.sql(
        `INSERT INTO demands (user_id, ${keys.join(', ')}, create_time) VALUES (?, ${keys.map(() => '?').join(', ')}, ?)`,
      )
      .run(user.id, ...values, ctx.clock())
    return ok(null, '发布成功，请等待回复')
  })

  registerOwnRecords(app, ctx, {
    path: '/api/user/demand',
    table: 'demands',
    columns: DEMAND_COLUMNS,
    notFound: '需求不存在',
    accountType: { type: ENTERPRISE_TYPE, refusal: '仅企业用户可以查看需求' },
    view: (row) => ({ ...row, create_time: formatTime(Number(row.create_time)) }),
    onDelete: () => undefined,
  })
}
