import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Envelope } from '../envelope'

export type EnvelopeHandler = (request: FastifyRequest, reply: FastifyReply) => Envelope | Promise<Envelope>

/** Screens reach the same read with GET or with POST, so public reads answer both. */
export function getOrPost(app: FastifyInstance, url: string, handler: EnvelopeHandler): void {
  app.route({ method: ['GET', 'POST'], url, handler })
}

export type Params = Record<string, string | undefined>

export function paramsOf(request: FastifyRequest): Params {
  return (request.params ?? {}) as Params
}
