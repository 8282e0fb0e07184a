import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireType, type AccountType } from '../auth/account-types'
import { requireUser, type UserRow } from '../auth/session'
import type { PortalContext } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, requiredId } from '../fields'
import { paramsOf } from './define'

type Row = Record<string, unknown>

export interface OwnRecordFamily {
  /** `api/user/comments` or `api/user/demand`. */
  path: string
  table: 'comments' | 'demands'
  /** Columns answered, fixed in code. */
  columns: string
  notFound: string
  /** The only kind of account whose pages reach these records, when one kind alone does. */
  accountType?: { type: AccountType; refusal: string }
  view(row: Row): Row
  /** Runs inside the deletion's transaction. */
  onDelete(row: Row): void
}

/**
 * A user's own messages or demands: the to-do and done lists (`my`, `my?status=1`), one
 * record, and deletion. Every query is bound to the signed-in user, so nobody reads or
 * deletes another's record.
 */
export function registerOwnRecords(app: FastifyInstance, ctx: PortalContext, family: OwnRecordFamily): void {
  const { table, columns } = family
  const owner = (request: FastifyRequest): UserRow => {
    const user = requireUser(ctx, request)
    return family.accountType ? requireType(user, family.accountType.type, family.accountType.refusal) : user
  }
  const own = (userId: number, id: number): Row | undefined =>
    ctx.sql(`SELECT ${columns} FROM ${table} WHERE id = ? AND user_id = ? AND delete_time = 0`).get(id, userId) as
      | Row
      | undefined

  app.get(`${family.path}/my`, (request) => {
    const user = owner(request)
    const status = String(fieldsOf(request).status ?? '') === '1' ? 1 : 0
    const rows = ctx.sql(`SELECT ${columns} FROM ${table} WHERE user_id = ? AND status = ? AND delete_time = 0 ORDER BY create_time DESC, id DESC`)
      .all(user.id, status) as Row[]
    // The screens read the list as the first element of `data`.
    return ok([rows.map(family.view)])
  })

  app.get(`${family.path}/:id`, (request) => {
    const user = owner(request)
    const row = own(user.id, requiredId(paramsOf(request).id))
    return row ? ok(family.view(row)) : fail(family.notFound)
  })

  app.delete(`${family.path}/:id`, (request) => {
    const user = owner(request)
    const id = requiredId(paramsOf(request).id)
    const row = own(user.id, id)
    if (!row) return fail(family.notFound)
    ctx.db.transaction(() => {
      ctx.sql(`UPDATE ${table} SET delete_time = ? WHERE id = ?`).run(ctx.clock(), id)
      family.onDelete(row)
    })()
    return ok(null, '删除成功')
  })
}
