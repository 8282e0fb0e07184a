// The video articles of one category, first page only; a row opens the video
// screen rather than the article detail.
import { categoryPageQuery } from '../../app/articles/categoryPosts'
import { postListOf, type PostRow } from '../../app/articles/postRows'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const PLACE = 'pages/video_policy_list/video_policy_list'

const videoPolicyList = definePage({
  state: () => ({
    video_list_id: '',
    postLists_vido: [] as PostRow[],
  }),

  onLoad(query) {
    // The id has to be in state before the call, because getCategory_list builds its query from
    // there.
    this.state.video_list_id = decodedQueryValue(query.id)
    this.getCategory_list()
  },

  actions: {
    getCategory_list() {
      callPortal(this, {
        path: endpoints.categoryPostLists,
        query: categoryPageQuery(this.state.video_list_id, 1),
        label: '视频宣传列表',
        place: `${PLACE} getCategory_list`,
        decode: postListOf,
        // Rows are replaced, not appended: the query asks for page 1 each time, so a repeated call
        // adds no duplicates. A refusal leaves the rows as they were.
        onSuccess: (rows) => (this.state.postLists_vido = rows),
        onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
      })
    },

    new_video(id: string) {
      // Encoding keeps an id with reserved characters in one parameter: "a&b" travels as id=a%26b,
      // and the video page decodes it on load.
      this.nav.open(`../video_promotion_list/video_promotion_list?id=${encodeURIComponent(id)}`)
    },
  },
})

export default videoPolicyList
export type VideoPolicyListPage = PageOf<typeof videoPolicyList>
