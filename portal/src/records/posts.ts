import type { PortalContext } from '../context'
import { parseRecord } from '../json'
import { formatTime } from '../time'
import { absoluteUrl } from '../urls'

export interface PostRow {
  id: number
  post_title: string
  post_excerpt: string
  post_content: string
  post_source: string
  thumbnail: string
  published_time: number
  post_hits: number
  post_like: number
  post_favorites: number
  comment_count: number
  more: string
  post_status: number
}

/** The article keys a client may ask for in `field`. */
export const POST_FIELDS = [
  'id',
  'post_title',
  'thumbnail',
  'post_excerpt',
  'published_time',
  'post_hits',
  'post_like',
  'post_favorites',
  'comment_count',
  'post_source',
  'more',
] as const

export const LIST_DEFAULT_FIELDS = ['id', 'post_title', 'thumbnail', 'post_excerpt', 'published_time', 'post_hits', 'post_like']

/** Seed articles name their own pictures with this mark; it becomes the server's address. */
export const ASSET_MARK = '{{asset}}'

function moreOf(ctx: PortalContext, row: PostRow): Record<string, unknown> {
  const more = parseRecord(row.more)
  for (const key of ['video', 'thumbnail']) {
    const value = more[key]
    if (typeof value === 'string') more[key] = absoluteUrl(ctx, value)
  }
  return more
}

/** One article as answers carry it, limited to the wanted keys. */
export function postView(ctx: PortalContext, row: PostRow, keys: readonly string[]): Record<string, unknown> {
  const full: Record<string, unknown> = {
    id: row.id,
    post_title: row.post_title,
    thumbnail: absoluteUrl(ctx, row.thumbnail),
    post_excerpt: row.post_excerpt,
    published_time: formatTime(row.published_time),
    post_hits: row.post_hits,
    post_like: row.post_like,
    post_favorites: row.post_favorites,
    comment_count: row.comment_count,
    post_source: row.post_source,
    more: moreOf(ctx, row),
  }
  return Object.fromEntries(keys.map((key) => [key, full[key]]))
}

/** The whole article, body included, as the article read answers it. */
export function postDetail(ctx: PortalContext, row: PostRow): Record<string, unknown> {
  return {
    ...postView(ctx, row, POST_FIELDS),
    post_content: row.post_content.split(ASSET_MARK).join(ctx.baseUrl()),
  }
}

/** Ids of a category and every category below it. */
export const CATEGORY_TREE = `
  WITH RECURSIVE tree(id) AS (
    SELECT id FROM categories WHERE id = ?
    UNION SELECT categories.id FROM categories JOIN tree ON categories.parent_id = tree.id
  )`
