import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createReadStream } from 'node:fs'
import { join } from 'node:path'
import { requireUser } from '../auth/session'
import type { PortalContext } from '../context'
import { fail, ok, Refusal } from '../envelope'
import { removeUnusedUploads, storeUpload, type StoredUpload } from '../records/uploads'
import { absoluteUrl } from '../urls'
import { sendBytes } from './byteRanges'

/**
 * The multipart reader fails on a body that breaks off or has no boundary with plain
 * errors; the framework's own (size and count limits, wrong content type) carry a code
 * and a status of their own.
 */
function brokenMultipart(error: unknown): boolean {
  return error instanceof Error && !(error instanceof Refusal) && !('code' in error) && !('statusCode' in error)
}

interface StoredFile {
  mime: string
  data: Buffer
  /** Path below the upload folder for a user's upload; empty for the portal's own pictures, kept in the row. */
  file: string
}

// The portal's own pictures and clip answer byte ranges, so a player can seek in the clip.
function sendStored(ctx: PortalContext, path: string, request: FastifyRequest, reply: FastifyReply) {
  const stored = ctx.sql('SELECT mime, data, file FROM uploads WHERE path = ?').get(path) as StoredFile | undefined
  if (!stored) return reply.status(404).send(fail('文件不存在'))
  reply.header('Content-Type', stored.mime).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400')
  if (stored.file === '') return sendBytes(request, reply, stored.data)
  return reply.send(createReadStream(join(ctx.uploadDir, stored.file)))
}

/** Uploaded pictures, seed pictures and the fixed pictures the client loads from this host. */
export function registerFiles(app: FastifyInstance, ctx: PortalContext): void {
  app.post('/api/user/upload/one', async (request, reply) => {
    const user = requireUser(ctx, request)
    let part: MultipartFile | undefined
    let stored: StoredUpload
    try {
      part = await request.file()
      if (!part || part.fieldname !== 'file') throw new Refusal('请选择要上传的图片')
      stored = await storeUpload(ctx, user.id, part.file)
    } catch (error) {
      if (!brokenMultipart(error)) throw error
      return reply.status(400).send(fail('上传内容不完整，请重新上传'))
    }
    // Tidying up is no part of the upload's answer: a failure there only goes to the log.
    removeUnusedUploads(ctx, user.id).catch((error: unknown) => request.log.error({ err: error }, 'removing unused uploads failed'))
    return ok({ url: absoluteUrl(ctx, stored.path), filepath: stored.filepath, filename: part.filename.slice(0, 100) }, '上传成功')
  })

  const serve = (prefix: string) =>
    app.get(`/${prefix}/*`, (request, reply) => {
      const rest = (request.params as { '*': string })['*']
      return sendStored(ctx, `${prefix}/${rest}`, request, reply)
    })
  serve('upload')
  serve('static')
}
