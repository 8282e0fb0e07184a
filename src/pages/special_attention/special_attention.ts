// Special attention: the first page of the category, with each article's time,
// reads and likes, read once when the screen is ready.
import { articleAddress } from '../../app/content/articleAddress'
import { LONG_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 17
const PLACE = 'pages/special_attention/special_attention'

/** The meta line under a title: time, then reads and likes each before its word. */
export function metaLine(post: PostRow): string {
  return `${post.published_time} ${post.post_hits}阅读 ${post.post_like}点赞`
}

const specialAttention = definePage({
  state: () => ({
    postLists_special: [] as PostRow[],
  }),

  onReady() {
    this.getCategory_special()
  },

  actions: {
    getCategory_special() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: LONG_POST_FIELDS,
        method: 'POST',
        readsCode: true,
        label: '特别关注列表',
        place: `${PLACE} getCategory_special`,
        onList: (rows) => (this.state.postLists_special = rows),
      })
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default specialAttention
export type SpecialAttentionPage = PageOf<typeof specialAttention>
