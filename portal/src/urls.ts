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
 * A picture address sent by a client (an avatar, a certificate photo). Only empty text,
 * a path on this server or an http(s) address is kept; addresses on this server are
 * stored by their path so they survive a change of host or port.
 */
export function storedUrl(ctx: PortalContext, sent: string): string {
  if (sent === '') return ''
  if (sent.length > PICTURE_URL_MAX) throw new Refusal('图片地址过长')
  const base = ctx.baseUrl()
  if (sent.startsWith(base)) return sent.slice(base.length)
  if (ABSOLUTE.test(sent)) return sent
  if (/^\/?upload\/[\w./-]+$/.test(sent) && !sent.includes('..')) return sent.replace(/^\/+/, '')
  throw new Refusal('图片地址不正确')
}
