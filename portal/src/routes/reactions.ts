import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/session'
import type { PortalContext } from '../context'
import { fail, ok, type Envelope } from '../envelope'
import { fieldsOf, requiredId, text } from '../fields'
import { bumpCounter, objectSummary, objectTable, type ObjectTable } from '../records/objects'
import { formatTime } from '../time'
import { absoluteUrl } from '../urls'

/** The two path families whose like and favourite operations act on one kind of object. */
const FAMILIES: { prefix: string; table: ObjectTable }[] = [
  { prefix: '/api/portal/articles', table: 'portal_post' },
  { prefix: '/api/portal/personnel', table: 'portal_personnel' },
]

type Relation = 'likes' | 'favorites'

function has(ctx: PortalContext, relation: Relation, userId: number, table: ObjectTable, id: number): boolean {
  return (
    ctx.sql(`SELECT 1 FROM ${relation} WHERE user_id = ? AND table_name = ? AND object_id = ?`).get(userId, table, id) !==
    undefined
  )
}

export function registerReactions(app: FastifyInstance, ctx: PortalContext): void {
  for (const { prefix, table } of FAMILIES) {
    /** Runs one change for the signed-in user on a published object. */
    const act = (path: string, change: (userId: number, id: number) => Envelope) => {
      app.post(`${prefix}/${path}`, (request) => {
        const user = requireUser(ctx, request)
        const id = requiredId(fieldsOf(request).id)
        if (!objectSummary(ctx, table, id)) return fail('内容不存在')
        return ctx.db.transaction(() => change(user.id, id))()
      })
    }
    act('doLike', (userId, id) => {
      if (has(ctx, 'likes', userId, table, id)) return fail('您已赞过了')
      ctx.sql('INSERT INTO likes (user_id, table_name, object_id, create_time) VALUES (?, ?, ?, ?)').run(userId, table, id, ctx.clock())
      bumpCounter(ctx, table, id, 'post_like', 1)
      return ok(null, '点赞成功')
    })
    act('cancelLike', (userId, id) => {
      if (!has(ctx, 'likes', userId, table, id)) return fail('您还没有赞过')
      ctx.sql('DELETE FROM likes WHERE user_id = ? AND table_name = ? AND object_id = ?').run(userId, table, id)
      bumpCounter(ctx, table, id, 'post_like', -1)
      return ok(null, '已取消点赞')
    })
    act('doFavorite', (userId, id) => {
      if (has(ctx, 'favorites', userId, table, id)) return fail('您已收藏过了')
      ctx.sql('INSERT INTO favorites (user_id, table_name, object_id, create_time) VALUES (?, ?, ?, ?)')
        .run(userId, table, id, ctx.clock())
      return ok(null, '收藏成功')
    })
    act('cancelFavorite', (userId, id) => {
      if (!has(ctx, 'favorites', userId, table, id)) return fail('您还没有收藏')
      ctx.sql('DELETE FROM favorites WHERE user_id = ? AND table_name = ? AND object_id = ?').run(userId, table, id)
      return ok(null, '已取消收藏')
    })
  }

  const check = (relation: Relation, yes: string, no: string) => (request: FastifyRequest) => {
    const user = requireUser(ctx, request)
    const fields = fieldsOf(request)
    const table = objectTable(text(fields.table_name, 50, '表名'))
    const id = requiredId(fields.object_id, 'object_id')
    return has(ctx, relation, user.id, table, id) ? ok(null, yes) : fail(no)
  }
  app.get('/api/user/favorites/hasLike', check('likes', '已点赞', '未点赞'))
  app.get('/api/user/favorites/hasFavorite', check('favorites', '已收藏', '未收藏'))

  app.get('/api/user/favorites/my', (request) => {
    const user = requireUser(ctx, request)
    const rows = ctx.sql('SELECT id, table_name, object_id, create_time FROM favorites WHERE user_id = ? ORDER BY create_time DESC, id DESC')
      .all(user.id) as { id: number; table_name: ObjectTable; object_id: number; create_time: number }[]
    const list = rows.flatMap((row) => {
      const summary = objectSummary(ctx, row.table_name, row.object_id)
      if (!summary) return []
      return [
        {
          id: row.id,
          object_id: row.object_id,
          table_name: row.table_name,
          title: summary.title,
          thumbnail: absoluteUrl(ctx, summary.thumbnail),
          create_time: formatTime(row.create_time),
        },
      ]
    })
    return ok(list)
  })
}
