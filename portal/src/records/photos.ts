import type { PortalContext } from '../context'
import { Refusal } from '../envelope'
import { text } from '../fields'
import { PICTURE_URL_MAX } from '../urls'
import { ownPicture } from './uploads'

export interface Photo {
  url: string
  name: string
}

/**
 * The `more` that forms send: a JSON text (or object) holding `photos`, a short list of
 * `{ url, name }`. Each address must be the user's own upload or a picture of the portal's,
 * and is kept by its path on this server.
 */
export function photosFromMore(ctx: PortalContext, userId: number, raw: unknown, most: number): Photo[] {
  let value: unknown = raw
  if (typeof raw === 'string') {
    if (raw.trim() === '') return []
    try {
      value = JSON.parse(raw)
    } catch {
      throw new Refusal('照片信息格式不正确')
    }
  }
  if (value === undefined || value === null) return []
  const photos = typeof value === 'object' && !Array.isArray(value) ? (value as { photos?: unknown }).photos : undefined
  if (photos === undefined) return []
  if (!Array.isArray(photos) || photos.length > most) throw new Refusal('照片信息格式不正确')
  return photos.map((photo: unknown) => {
    if (typeof photo !== 'object' || photo === null) throw new Refusal('照片信息格式不正确')
    const { url, name } = photo as { url?: unknown; name?: unknown }
    return { url: ownPicture(ctx, userId, text(url, PICTURE_URL_MAX, '图片地址')), name: text(name, 20, '照片名称') }
  })
}
