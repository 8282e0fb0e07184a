// Special attention: the first page of the category, with each article's time,
// reads and likes, read once when the screen is ready.
import { LONG_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryPage } from '../../app/articles/fixedCategoryPage'
import type { PostRow } from '../../app/articles/postRows'
import type { PageOf } from '../../runtime/definePage'

/** The meta line under a title: time, then reads and likes each before its word. */
export function metaLine(post: PostRow): string {
  return `${post.published_time} ${post.post_hits}阅读 ${post.post_like}点赞`
}

const specialAttention = fixedCategoryPage({
  path: 'pages/special_attention/special_attention',
  categoryId: 17,
  fields: LONG_POST_FIELDS,
  method: 'POST',
  readsCode: true,
  loadsOn: 'onReady',
  listName: 'postLists_special',
  loadName: 'getCategory_special',
  openName: 'new_read',
  label: '特别关注列表',
})

export default specialAttention
export type SpecialAttentionPage = PageOf<typeof specialAttention>
