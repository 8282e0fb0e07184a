// Ids keep the kind they came with: a number from the server, text from a link
// or from a server that sends text. Tabs and side-bar entries compare them by
// value to find the highlighted one.
import { textOf } from '../server/fieldText'

export type RecordId = string | number

export function idOf(value: unknown): RecordId {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}
