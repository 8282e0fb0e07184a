import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth/session'
import type { PortalContext } from '../context'
import { ok, Refusal } from '../envelope'
import { fieldsOf, mobile, requiredId, text } from '../fields'
import { bumpCounter, objectSummary, objectTable, type ObjectTable } from '../records/objects'
import { registerOwnRecords } from './own-records'

const COMMENT_COLUMNS =
  'id, object_id, table_name, url, username, company, position, mobile, content, more, status, create_time, reply_time'

export function registerComments(app: FastifyInstance, ctx: PortalContext): void {
  app.post('/api/user/comments', (request) => {
    const user = requireUser(ctx, request)
    const fields = fieldsOf(request)
    const table = objectTable(text(fields.table_name, 50, '表名'))
    const objectId = requiredId(fields.object_id, 'object_id')
    if (!objectSummary(ctx, table, objectId)) throw new Refusal('内容不存在')
    const record = {
      url: text(fields.url, 200, '链接'),
      username: text(fields.username, 30, '姓名'),
      company: text(fields.company, 100, '单位'),
      position: text(fields.position, 50, '职位'),
      mobile: mobile(fields.mobile),
      content: text(fields.content, 2000, '咨询内容'),
    }
    ctx.db.transaction(() => {
      ctx.sql(
          `INSERT INTO comments (user_id, object_id, table_name, url, username, company, position, mobile, content, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, objectId, table, record.url, record.username, record.company, record.position, record.mobile, record.content, ctx.clock())
      bumpCounter(ctx, table, objectId, 'comment_count', 1)
    })()
    return ok(null, '留言成功')
  })

  registerOwnRecords(app, ctx, {
    path: '/api/user/comments',
    table: 'comments',
    columns: COMMENT_COLUMNS,
    notFound: '留言不存在',
    view: (row) => row,
    onDelete: (row) => bumpCounter(ctx, row.table_name as ObjectTable, Number(row.object_id), 'comment_count', -1),
  })
}
