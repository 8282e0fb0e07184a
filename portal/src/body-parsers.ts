import type { FastifyInstance } from 'fastify'

/**
 * Clients POST with a JSON body, with an empty body under a JSON content type, or with a
 * form body; all three are read. JSON goes through Fastify's own parser, which refuses
 * prototype-polluting keys.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const strictJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = String(body)
    if (textBody.trim() === '') return done(null, {})
    strictJson(request, textBody, done)
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.removeContentTypeParser('text/plain')
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    const textBody = String(body)
    if (!textBody.trim().startsWith('{')) return done(null, {})
    strictJson(request, textBody, done)
  })
}

/** Query strings as browsers write them: `+` is a blank, a repeated key gives a list. */
export function parseQuery(query: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(query)) {
    const existing = result[key]
    if (existing === undefined) result[key] = value
    else if (Array.isArray(existing)) existing.push(value)
    else result[key] = [existing, value]
  }
  return result
}
