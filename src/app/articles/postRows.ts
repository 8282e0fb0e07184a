// Article rows as the lists show them: an id to open, a title, a picture, a
// time shown as received, a summary and the counts of reads and likes. Every
// field is untrusted and read as text, so a missing or odd value shows as
// nothing rather than breaking a row.
import { recordOf, recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'

export interface PostRow {
  id: string
  post_title: string
  thumbnail: string
  published_time: string
  post_excerpt: string
  post_hits: string
  post_like: string
}

/**
 * A row is shown as it came and never changed, so it is frozen: the view then
 * reads it as it is, without wrapping each of thousands of rows for changes.
 */
export function postRowOf(post: Record<string, unknown>): Readonly<PostRow> {
  return Object.freeze({
    id: textOf(post.id),
    post_title: textOf(post.post_title),
    thumbnail: textOf(post.thumbnail),
    published_time: textOf(post.published_time),
    post_excerpt: textOf(post.post_excerpt),
    post_hits: textOf(post.post_hits),
    post_like: textOf(post.post_like),
  })
}

/** The article records of a list; anything in it that is no record is left out. */
function postRowsOf(list: unknown): PostRow[] {
  return recordsOf(list).map(postRowOf)
}

/** The rows of a list answer, which carries them in `data.list`. */
export function postListOf(data: unknown): PostRow[] {
  return postRowsOf(recordOf(data).list)
}
