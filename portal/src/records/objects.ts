import type { PortalContext } from '../context'
import { Refusal } from '../envelope'

/**
 * The kinds of object that users like, favourite and comment on, by the table name clients
 * send, with the client page that shows one.
 */
export const OBJECT_TABLES = {
  portal_post: { table: 'posts', template: 'decision_detail' },
  portal_personnel: { table: 'personnel', template: 'resume' },
} as const

export type ObjectTable = keyof typeof OBJECT_TABLES

export function objectTable(raw: string): ObjectTable {
  if (raw in OBJECT_TABLES) return raw as ObjectTable
  throw new Refusal('不支持的内容类型')
}

export interface ObjectSummary {
  title: string
  thumbnail: string
}

/** Title and picture of a published object, or nothing when it is gone or not public. */
export function objectSummary(ctx: PortalContext, tableName: ObjectTable, id: number): ObjectSummary | undefined {
  const { table } = OBJECT_TABLES[tableName]
  return ctx.sql(`SELECT post_title AS title, thumbnail FROM ${table} WHERE id = ? AND post_status = 1`)
    .get(id) as ObjectSummary | undefined
}

/** Moves a counter column of an object by one, never below zero; a missing object is left alone. */
export function bumpCounter(ctx: PortalContext, tableName: ObjectTable, id: number, column: 'post_like' | 'comment_count', step: 1 | -1): void {
  const { table } = OBJECT_TABLES[tableName]
  ctx.sql(`UPDATE ${table} SET ${column} = MAX(0, ${column} + ?) WHERE id = ?`).run(step, id)
}
