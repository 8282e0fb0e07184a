import type { Db } from './db/open'
import { parseRecord } from './json'
import { formatTime } from './time'

/** The portal staff's side: what waits for review or a reply, and the decisions on it. */
export interface PendingItem {
  kind: 'personnel' | 'comment' | 'demand'
  id: number
  mobile: string
  summary: string
  time: string
}

interface PendingRow {
  id: number
  mobile: string
  summary: string
  time: number
}

const PENDING_QUERIES: Record<PendingItem['kind'], string> = {
  personnel: `SELECT personnel.id, users.mobile, personnel.post_title AS summary, personnel.update_time AS time
    FROM personnel JOIN users ON users.id = personnel.user_id WHERE personnel.post_status = 0 ORDER BY personnel.id`,
  comment: `SELECT comments.id, users.mobile, comments.content AS summary, comments.create_time AS time
    FROM comments JOIN users ON users.id = comments.user_id
    WHERE comments.status = 0 AND comments.delete_time = 0 ORDER BY comments.id`,
  demand: `SELECT demands.id, users.mobile, demands.position || '：' || demands.describe AS summary, demands.create_time AS time
    FROM demands JOIN users ON users.id = demands.user_id
    WHERE demands.status = 0 AND demands.delete_time = 0 ORDER BY demands.id`,
}

export function listPending(db: Db): PendingItem[] {
  return (Object.keys(PENDING_QUERIES) as PendingItem['kind'][]).flatMap((kind) =>
    (db.prepare(PENDING_QUERIES[kind]).all() as PendingRow[]).map((row) => ({ kind, ...row, time: formatTime(row.time) })),
  )
}

function personnelExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM personnel WHERE id = ? AND user_id IS NOT NULL').get(id) !== undefined
}

/**
 * Approves a submitted talent record. It joins the directory under `typeId` when given;
 * without a picture of its own it shows the personal photo of its certificates.
 */
export function approvePersonnel(db: Db, id: number, typeId: number | null, now: number): boolean {
  if (!personnelExists(db, id)) return false
  if (typeId !== null && db.prepare('SELECT 1 FROM personnel_types WHERE id = ?').get(typeId) === undefined) {
    throw new Error(`no personnel type ${typeId}`)
  }
  const row = db.prepare('SELECT thumbnail, more, type_id FROM personnel WHERE id = ?').get(id) as {
    thumbnail: string
    more: string
    type_id: number | null
  }
  const photos = parseRecord(row.more).photos
  const firstPhoto = Array.isArray(photos) && typeof photos[0]?.url === 'string' ? (photos[0].url as string) : ''
  db.prepare(
    `UPDATE personnel SET post_status = 1, refuse_msg = '', type_id = ?, thumbnail = ?, update_time = ? WHERE id = ?`,
  ).run(typeId ?? row.type_id, row.thumbnail || firstPhoto, now, id)
  return true
}

export function refusePersonnel(db: Db, id: number, reason: string, now: number): boolean {
  if (!personnelExists(db, id)) return false
  db.prepare('UPDATE personnel SET post_status = 2, refuse_msg = ?, update_time = ? WHERE id = ?').run(reason, now, id)
  return true
}

/** Answers a message or a demand; it moves to its writer's done list. */
export function reply(db: Db, kind: 'comment' | 'demand', id: number, answer: string, now: number): boolean {
  const table = kind === 'comment' ? 'comments' : 'demands'
  const result = db
    .prepare(`UPDATE ${table} SET more = ?, status = 1, reply_time = ? WHERE id = ? AND delete_time = 0`)
    .run(answer, now, id)
  return result.changes > 0
}
