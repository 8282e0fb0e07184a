import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PortalContext } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** A route's `onRequest` hook: development routes answer only the machine they run on, and do not exist for anyone else. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) await reply.status(404).send(fail('接口不存在'))
}

/** Development only: the latest code sent to a number, for browser tests and local demos. */
export function registerDevOutbox(app: FastifyInstance, ctx: PortalContext): void {
  const outbox = ctx.outbox
  if (!ctx.settings.devOutbox || outbox === null) return
  app.get('/dev/sms-outbox', { onRequest: loopbackOnly }, (request) => {
    const number = text(fieldsOf(request).mobile, 20, '手机号')
    const message = outbox.latest(number)
    if (!message) return fail('没有发给该号码的短信')
    return ok({ mobile: message.mobile, code: message.code, sent_at: message.sentAt })
  })
}
