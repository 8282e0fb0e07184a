import type { UserRow } from '../auth/session'
import type { PortalContext } from '../context'
import { parseRecord } from '../json'
import { absoluteUrl } from '../urls'

/** The account as the login answer and the profile read carry it; never the password hash. */
export function userView(ctx: PortalContext, row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    user_nickname: row.user_nickname,
    avatar: absoluteUrl(ctx, row.avatar),
    mobile: row.mobile,
    type: row.type,
    user_type: row.type,
    user_email: row.user_email,
    corporate_name: row.corporate_name,
    contact_person: row.contact_person,
    industry: row.industry,
    scale: row.scale,
    signature: row.signature,
    corporate_photo: absoluteUrl(ctx, row.corporate_photo),
    license: absoluteUrl(ctx, row.license),
    more: photosWithAddresses(ctx, parseRecord(row.more)),
    create_time: row.create_time,
    last_login_time: row.last_login_time,
  }
}

/** The `photos` list of a stored `more`, each `url` as a full address. */
export function photosWithAddresses(ctx: PortalContext, more: Record<string, unknown>): Record<string, unknown> {
  const photos = Array.isArray(more.photos) ? more.photos : []
  return {
    ...more,
    photos: photos.map((photo: { url?: unknown; name?: unknown }) => ({
      url: typeof photo.url === 'string' ? absoluteUrl(ctx, photo.url) : '',
      name: typeof photo.name === 'string' ? photo.name : '',
    })),
  }
}
