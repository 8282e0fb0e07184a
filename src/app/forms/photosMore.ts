// A record's photos travel inside `more`: a JSON text with one key `photos`, a
// list of `{ url, name }` in a fixed order, one entry per slot whether filled
// or not, so the server can tell the slots apart by position.
import { isRecord } from '../server/envelope'
import { textOf } from '../server/fieldText'

interface NamedPhoto {
  url: string
  name: string
}

/** The `more` text a form sends: `url` before `name` in every entry, no blanks. */
function photosMoreText(photos: readonly NamedPhoto[]): string {
  return JSON.stringify({ photos: photos.map(({ url, name }) => ({ url, name })) })
}

function moreRecord(more: unknown): Record<string, unknown> {
  if (isRecord(more)) return more
  if (typeof more !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(more)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * The photo addresses of `count` slots from a read `more` (an object, or the
 * same as JSON text); a missing or unreadable position leaves its slot empty.
 */
export function photoUrlsOf(more: unknown, count: number): string[] {
  const photos = moreRecord(more).photos
  const list = Array.isArray(photos) ? photos : []
  return Array.from({ length: count }, (_, at) => (isRecord(list[at]) ? textOf(list[at].url) : ''))
}

/** A photo slot of a form: the state field holding its address, and the name it is saved under. */
export interface PhotoSlotField<F extends string> {
  field: F
  name: string
}

/** A form's save body: its text fields in the order given, then `more` with the slots' photos. */
export function saveBodyWithPhotos<K extends string, F extends string>(
  state: Record<K | F, string>,
  keys: readonly K[],
  slots: readonly PhotoSlotField<F>[],
): Record<string, string> {
  const body: Record<string, string> = {}
  for (const key of keys) body[key] = state[key]
  body.more = photosMoreText(slots.map(({ field, name }) => ({ url: state[field], name })))
  return body
}
