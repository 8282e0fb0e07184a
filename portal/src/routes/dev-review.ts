import type { FastifyInstance } from 'fastify'
import type { PortalContext } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, requiredId, wholeNumber } from '../fields'
import { approvePersonnel, listPending } from '../review'
import { loopbackOnly } from './dev'

/**
 * Development only: the reviewers' side of the review tool over loopback HTTP, for a
 * portal whose database lives in its own process (browser tests, `--memory` demos).
 */
export function registerDevReview(app: FastifyInstance, ctx: PortalContext): void {
  if (!ctx.settings.devOutbox) return
  app.get('/dev/review/pending', { onRequest: loopbackOnly }, () => ok(listPending(ctx.db)))
  app.post('/dev/review/approve', { onRequest: loopbackOnly }, (request) => {
    const fields = fieldsOf(request)
    const type = fields.type === undefined ? null : wholeNumber(fields.type)
    const id = requiredId(fields.id)
    let done: boolean
    try {
      done = approvePersonnel(ctx.db, id, type, ctx.clock())
    } catch {
      // The only thing approval refuses is a personnel type that does not exist.
      return fail('没有该人才类型')
    }
    return done ? ok(null, 'approved') : fail('没有该人才信息')
  })
}
