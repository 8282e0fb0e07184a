import type { MultipartFile } from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, open, rename, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { PortalContext } from '../context'
import { Refusal } from '../envelope'
import { parseRecord } from '../json'
import { dayStartOf, formatTime } from '../time'
import { storedUrl } from '../urls'

/** Accepted picture kinds, told by their first bytes rather than by name or declared type. */
function pictureKind(bytes: Buffer): { mime: string; extension: string } | null {
  const starts = (signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte)
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', extension: 'jpg' }
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', extension: 'png' }
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') {
    return { mime: 'image/gif', extension: 'gif' }
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', extension: 'webp' }
  }
  return null
}

async function firstBytes(file: string, count: number): Promise<Buffer> {
  const handle = await open(file, 'r')
  try {
    const buffer = Buffer.alloc(count)
    const { bytesRead } = await handle.read(buffer, 0, count, 0)
    return buffer.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

export interface StoredUpload {
  /** `upload/<day>/<name>`, the address path on this server. */
  path: string
  /** The same without `upload/`. */
  filepath: string
}

/**
 * Stores one uploaded picture for the user: the body goes straight to a file (never
 * whole into memory), is checked to be a picture, and is kept only while the user's
 * uploads of the day stay within their count and bytes.
 */
export async function storeUpload(ctx: PortalContext, userId: number, body: MultipartFile['file']): Promise<StoredUpload> {
  const now = ctx.clock()
  const day = formatTime(now, false).replaceAll('-', '')
  await mkdir(join(ctx.uploadDir, day), { recursive: true, mode: 0o700 })
  const name = randomBytes(16).toString('hex')
  const incoming = join(ctx.uploadDir, day, `${name}.part`)
  try {
    await pipeline(body, createWriteStream(incoming, { mode: 0o600 }))
    if (body.truncated) throw Object.assign(new Error('request file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' })
    const head = await firstBytes(incoming, 16)
    const kind = pictureKind(head)
    if (!kind) throw new Refusal('只能上传 JPG、PNG、GIF 或 WebP 图片')
    const file = `${day}/${name}.${kind.extension}`
    const { size } = await stat(incoming)
    await rename(incoming, join(ctx.uploadDir, file))
    const path = `upload/${file}`
    try {
      // Counted and recorded in one synchronous step, so parallel uploads cannot all pass the bound.
      const used = ctx
        .sql('SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ? AND create_time >= ?')
        .get(userId, dayStartOf(now)) as { n: number; bytes: number }
      if (used.n >= ctx.settings.uploadDailyCount || used.bytes + size > ctx.settings.uploadDailyBytes) {
        throw new Refusal('今日上传已达上限，请明天再试')
      }
      ctx
        .sql('INSERT INTO uploads (user_id, path, mime, size, data, file, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(userId, path, kind.mime, size, Buffer.alloc(0), file, now)
    } catch (error) {
      await rm(join(ctx.uploadDir, file), { force: true })
      throw error
    }
    return { path, filepath: file }
  } finally {
    await rm(incoming, { force: true })
  }
}

/** Every picture path the user's own records hold. */
function picturesInUse(ctx: PortalContext, userId: number): Set<string> {
  const paths = new Set<string>()
  const photos = (more: string) => {
    const list = parseRecord(more).photos
    if (!Array.isArray(list)) return
    for (const photo of list) if (typeof photo?.url === 'string') paths.add(photo.url)
  }
  const user = ctx.sql('SELECT avatar, corporate_photo, license, more FROM users WHERE id = ?').get(userId) as
    | { avatar: string; corporate_photo: string; license: string; more: string }
    | undefined
  if (user) {
    paths.add(user.avatar).add(user.corporate_photo).add(user.license)
    photos(user.more)
  }
  const personnel = ctx.sql('SELECT thumbnail, more FROM personnel WHERE user_id = ?').get(userId) as
    | { thumbnail: string; more: string }
    | undefined
  if (personnel) {
    paths.add(personnel.thumbnail)
    photos(personnel.more)
  }
  return paths
}

/**
 * Removes uploads older than the grace period that none of their owner's records use
 * (a photo picked and then not saved, or replaced since); of one user, or of everyone.
 */
export async function removeUnusedUploads(ctx: PortalContext, userId?: number): Promise<void> {
  const before = ctx.clock() - ctx.settings.uploadGraceSeconds
  const rows = (
    userId === undefined
      ? ctx.sql('SELECT id, user_id, path, file FROM uploads WHERE user_id IS NOT NULL AND create_time < ?').all(before)
      : ctx.sql('SELECT id, user_id, path, file FROM uploads WHERE user_id = ? AND create_time < ?').all(userId, before)
  ) as { id: number; user_id: number; path: string; file: string }[]
  // Judged and deleted in one synchronous step, so no record can take up a picture in between.
  const inUse = new Map<number, Set<string>>()
  const unused = rows.filter((row) => {
    let paths = inUse.get(row.user_id)
    if (!paths) {
      paths = picturesInUse(ctx, row.user_id)
      inUse.set(row.user_id, paths)
    }
    return !paths.has(row.path)
  })
  ctx.db.transaction(() => {
    for (const row of unused) ctx.sql('DELETE FROM uploads WHERE id = ?').run(row.id)
  })()
  for (const row of unused) if (row.file !== '') await rm(join(ctx.uploadDir, row.file), { force: true })
}

/**
 * The stored path of a picture address for one of the user's records: empty, one of the
 * user's own uploads, or one of the portal's own pictures. Another user's upload or an
 * outside host is refused.
 */
export function ownPicture(ctx: PortalContext, userId: number, sent: string): string {
  if (sent === '') return ''
  const path = storedUrl(ctx, sent)
  const row = ctx.sql('SELECT user_id FROM uploads WHERE path = ?').get(path) as { user_id: number | null } | undefined
  if (row === undefined || (row.user_id !== null && row.user_id !== userId)) throw new Refusal('图片地址不正确')
  return path
}
