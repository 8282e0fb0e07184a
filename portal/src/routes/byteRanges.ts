import type { FastifyReply, FastifyRequest } from 'fastify'

/**
 * The one range of `bytes=a-b`, `bytes=a-` or `bytes=-n` within a file of `length` bytes:
 * null when it lies outside the file, 'whole' for anything else (the whole file answers it).
 */
function byteRange(header: string, length: number): { start: number; end: number } | null | 'whole' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match) return 'whole'
  const [, from = '', to = ''] = match
  if (from === '' && to === '') return 'whole'
  if (from === '') {
    const suffix = Number(to)
    if (suffix === 0) return null
    return { start: Math.max(0, length - suffix), end: length - 1 }
  }
  const start = Number(from)
  const end = to === '' ? length - 1 : Math.min(Number(to), length - 1)
  if (start >= length || end < start) return null
  return { start, end }
}

/** Sends stored bytes whole, or the one range asked for, so players can seek in a clip. */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, data: Buffer): FastifyReply {
  reply.header('Accept-Ranges', 'bytes')
  const header = request.headers.range
  const range = typeof header === 'string' ? byteRange(header, data.length) : 'whole'
  if (range === 'whole') return reply.send(data)
  if (range === null) return reply.status(416).header('Content-Range', `bytes */${data.length}`).send()
  return reply
    .status(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${data.length}`)
    .send(data.subarray(range.start, range.end + 1))
}
