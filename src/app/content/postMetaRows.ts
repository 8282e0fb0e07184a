// Article rows with their reads and likes, for lists that show a meta line
// under the title; both counts are shown as received.
import { recordOf, recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { postRowOf, type PostRow } from './postRows'

export interface PostMetaRow extends PostRow {
  post_hits: string
  post_like: string
}

/** The rows of a list answer's `data.list`; none when it holds no list. */
export function postMetaRowsOf(data: unknown): PostMetaRow[] {
  return recordsOf(recordOf(data).list).map((post) => ({
    ...postRowOf(post),
    post_hits: textOf(post.post_hits),
    post_like: textOf(post.post_like),
  }))
}
