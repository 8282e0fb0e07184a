// The addresses of the article and talent-profile screens for an id. The id
// comes from a server record, so it is encoded: whatever it holds stays the
// one `id` value.
import type { RecordId } from '../lists/serverId'

/** The article screen: what most taps on the home open. */
export const ARTICLE_PAGE = 'pages/decision_detail/decision_detail'

export function articleAddress(id: string): string {
  return `../decision_detail/decision_detail?id=${encodeURIComponent(id)}`
}

export function profileAddress(id: RecordId): string {
  return `../resume/resume?id=${encodeURIComponent(String(id))}`
}

/** The message board for a record: its id and the table it belongs to. */
export function commentAddress(id: RecordId, tableName: string): string {
  return `/pages/comment/comment?id=${encodeURIComponent(String(id))}&table_name=${tableName}`
}

/** The message board for the portal as a whole. */
export const PORTAL_COMMENTS = commentAddress(1, 'portal_post')
