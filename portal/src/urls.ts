import type { PortalContext } from './context'
import { Refusal } from './envelope'

const ABSOLUTE = /^https?:\/\//i

/** Longest picture address a client may send back. */
export const PICTURE_URL_MAX = 500

/** Pictures and files are stored by their path on this server and answered as full addresses. */
export function absoluteUrl(ctx: PortalContext, stored: string): string {
  if (stored === '' || ABSOLUTE.test(stored)) return stored
  return ctx.baseUrl() + stored.replace(/^\/+/, '')
}

/**
 * The path on this server of a picture address a client sent (an avatar, a certificate
 * photo): a full address under this server's base or a path such as `upload/...`. Any
 * other host is refused, since every viewer's app would load it.
 */
export function storedUrl(ctx: PortalContext, sent: string): string {
  if (sent.length > PICTURE_URL_MAX) throw new Refusal('图片地址过长')
  const base = ctx.baseUrl()
  const path = (sent.startsWith(base) ? sent.slice(base.length) : sent).replace(/^\/+/, '')
  if (/^(upload|static)\/[\w./-]+$/.test(path) && !path.includes('..')) return path
  throw new Refusal('图片地址不正确')
}
