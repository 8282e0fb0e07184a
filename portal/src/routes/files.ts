import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { randomBytes } from 'node:crypto'
import { requireUser } from '../auth/session'
import type { PortalContext } from '../context'
import { fail, ok, Refusal } from '../envelope'
import { formatTime } from '../time'
import { absoluteUrl } from '../urls'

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

/**
 * The multipart reader fails on a body that breaks off or has no boundary with plain
 * errors; the framework's own (size and count limits, wrong content type) carry a code
 * and a status of their own.
 */
function brokenMultipart(error: unknown): boolean {
  return error instanceof Error && !(error instanceof Refusal) && !('code' in error) && !('statusCode' in error)
}

function sendStored(ctx: PortalContext, path: string, reply: FastifyReply) {
  const file = ctx.db.prepare('SELECT mime, data FROM uploads WHERE path = ?').get(path) as
    | { mime: string; data: Buffer }
    | undefined
  if (!file) return reply.status(404).send(fail('文件不存在'))
  return reply
    .header('Content-Type', file.mime)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=86400')
    .send(file.data)
}

/** Uploaded pictures, seed pictures and the fixed pictures the client loads from this host. */
export function registerFiles(app: FastifyInstance, ctx: PortalContext): void {
  app.post('/api/user/upload/one', async (request, reply) => {
    const user = requireUser(ctx, request)
    let part: MultipartFile | undefined
    let bytes: Buffer
    try {
      part = await request.file()
      if (!part || part.fieldname !== 'file') throw new Refusal('请选择要上传的图片')
      bytes = await part.toBuffer()
    } catch (error) {
      if (!brokenMultipart(error)) throw error
      return reply.status(400).send(fail('上传内容不完整，请重新上传'))
    }
    const kind = pictureKind(bytes)
    if (!kind) throw new Refusal('只能上传 JPG、PNG、GIF 或 WebP 图片')
    const now = ctx.clock()
    const day = formatTime(now, false).replaceAll('-', '')
    const filepath = `${day}/${randomBytes(16).toString('hex')}.${kind.extension}`
    const path = `upload/${filepath}`
    ctx.db
      .prepare('INSERT INTO uploads (user_id, path, mime, size, data, create_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(user.id, path, kind.mime, bytes.length, bytes, now)
    return ok({ url: absoluteUrl(ctx, path), filepath, filename: part.filename.slice(0, 100) }, '上传成功')
  })

  const serve = (prefix: string) =>
    app.get(`/${prefix}/*`, (request, reply) => {
      const rest = (request.params as { '*': string })['*']
      return sendStored(ctx, `${prefix}/${rest}`, reply)
    })
  serve('upload')
  serve('static')
}
