import type { FastifyInstance } from 'fastify'
import type { PortalContext } from '../context'
import { ok } from '../envelope'
import { fieldList, fieldsOf, text, wholeNumber } from '../fields'
import { POST_FIELDS, postView, type PostRow } from '../records/posts'
import { PERSONNEL_PUBLIC_FIELDS, personnelView, type PersonnelRow } from '../records/personnel'
import { OBJECT_TABLES } from '../records/objects'
import { getOrPost } from './define'

const DEFAULT_FIELDS = ['id', 'post_title', 'thumbnail', 'published_time']
const DEFAULT_LIMIT = 8

/** A LIKE pattern that matches the keyword literally: `%`, `_` and `\` stand for themselves. */
function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export function registerSearch(app: FastifyInstance, ctx: PortalContext): void {
  getOrPost(app, '/api/portal/search', (request) => {
    const fields = fieldsOf(request)
    const keyword = text(fields.keyword, 100, '关键词')
    // SQLite's LIKE reads a pattern only up to a NUL, so `%\0…%` would match every
    // record; a NUL is nothing a user types, so such a keyword matches nothing.
    if (keyword === '' || keyword.includes('\u0000')) return ok([])
    const wanted = wholeNumber(fields.limit) ?? DEFAULT_LIMIT
    const limit = Math.max(1, Math.min(wanted, ctx.settings.searchLimitMax))
    const keys = fieldList(fields.field, POST_FIELDS, DEFAULT_FIELDS)
    const pattern = containsPattern(keyword)

    const posts = ctx.sql(
        `SELECT * FROM posts WHERE post_status = 1
         AND (post_title LIKE ? ESCAPE '\\' OR post_excerpt LIKE ? ESCAPE '\\')
         ORDER BY published_time DESC, id DESC LIMIT ?`,
      )
      .all(pattern, pattern, limit) as PostRow[]
    const results: Record<string, unknown>[] = posts.map((row) => ({ ...postView(ctx, row, keys), template: OBJECT_TABLES.portal_post.template }))

    const room = limit - results.length
    if (room > 0) {
      const personnelKeys = keys.filter((key) => (PERSONNEL_PUBLIC_FIELDS as readonly string[]).includes(key))
      const people = ctx.sql(
          `SELECT * FROM personnel WHERE post_status = 1
           AND (post_title LIKE ? ESCAPE '\\' OR profession LIKE ? ESCAPE '\\' OR research_field LIKE ? ESCAPE '\\')
           ORDER BY id LIMIT ?`,
        )
        .all(pattern, pattern, pattern, room) as PersonnelRow[]
      for (const row of people) results.push({ ...personnelView(ctx, row, personnelKeys), template: OBJECT_TABLES.portal_personnel.template })
    }
    return ok(results)
  })
}
