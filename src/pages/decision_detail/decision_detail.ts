// One portal article in full, with a bottom bar to share, favourite, like and
// leave a message. The article is read again on every show, so counts changed
// elsewhere (a new message, a like from another device) appear on return.
import { heldLoading } from '../../app/shell/heldLoading'
import { endpoints } from '../../app/server/endpoints'
import { isRecordWith } from '../../app/server/envelope'
import { countOf, textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { formatRichText, withoutEmptyStyles } from '../../app/richText/formatRichText'
import { reactionActions, reactionCheckActions, TOAST_THEN_MODAL, type CheckTarget, type ReactionTarget } from '../../app/details/reactions'
import { IOS_KEY, isIosReduced } from '../../app/session/session'
import { shareMenuSettings, sharePortalLink } from '../../app/details/sharePortalLink'
import { definePage, type PageOf } from '../../runtime/definePage'
import type { ActionMenuSettings, StoredValue } from '../../platform/types'
import { decodedQueryValue } from '../../runtime/route'
import { commentAddress } from '../../app/articles/articleAddress'

/** The counts the bar shows; a count the answer does not carry as a number stays absent and shows nothing. */
export interface ArticleCounts {
  post_like?: number
  comment_count?: number
}

/** The read answer's article, as the page keeps it. */
interface ArticleRead {
  counts: ArticleCounts
  post_content: string
  published_time: string
  post_title: string
  post_source: string
  thumbnail: string
  post_excerpt: string
}

const isCount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/** An article's own fields, one of which a read's record carries. */
const ARTICLE_FIELDS = ['id', 'post_title', 'post_content']

function articleReadOf(data: unknown): ArticleRead | undefined {
  if (!isRecordWith(data, ARTICLE_FIELDS)) return undefined
  const counts: ArticleCounts = {}
  if (isCount(data.post_like)) counts.post_like = countOf(data.post_like)
  if (isCount(data.comment_count)) counts.comment_count = countOf(data.comment_count)
  return {
    counts,
    post_content: textOf(data.post_content),
    published_time: textOf(data.published_time),
    post_title: textOf(data.post_title),
    post_source: textOf(data.post_source),
    thumbnail: textOf(data.thumbnail),
    post_excerpt: textOf(data.post_excerpt),
  }
}

const TABLE_NAME = 'portal_post'
const PLACE = 'pages/decision_detail/decision_detail'

// The hold taken at load, released when the first read has ended.
const firstRead = heldLoading()

const decisionDetail = definePage({
  state: () => ({
    id: '',
    data_list: {} as ArticleCounts,
    content: '',
    now_time: '',
    title: '',
    post_source: '',
    post_excerpt: '',
    share_img: '',
    is_like: false,
    is_favorite: false,
    auiActionmenu: shareMenuSettings() as ActionMenuSettings,
    _ios: undefined as StoredValue,
    no_show: true,
  }),

  onLoad(query) {
    this.state.id = decodedQueryValue(query.id)
    // The indicator shown at load belongs to the first read only.
    firstRead.take(this)
    this.state._ios = this.store.get(IOS_KEY)
    if (isIosReduced(this.state._ios)) this.state.no_show = false
  },

  onShow() {
    this.get_MoreArtical()
  },

  actions: {
    get_MoreArtical() {
      callPortal(this, {
        path: endpoints.articleRead,
        query: { id: this.state.id },
        method: 'POST',
        label: '文章详情',
        place: `${PLACE} get_MoreArtical`,
        judge: 'any',
        decode: articleReadOf,
        onSuccess: (article) => {
          if (!article) return
          this.state.data_list = article.counts
          this.state.content = this.formatRichText(withoutEmptyStyles(textOf(article.post_content)))
          this.state.now_time = textOf(article.published_time)
          this.state.title = textOf(article.post_title)
          this.state.post_source = textOf(article.post_source)
          this.state.share_img = textOf(article.thumbnail)
          this.state.post_excerpt = textOf(article.post_excerpt)
          this.check_favorite()
          this.check_like()
        },
        onComplete: () => firstRead.release(this),
      })
    },

    formatRichText(html: string): string {
      return formatRichText(html)
    },

    ...reactionCheckActions,

    checkTarget(): CheckTarget {
      return { id: this.state.id, tableName: TABLE_NAME, place: PLACE }
    },

    ...reactionActions,

    /** The bar's four actions act on this article; the count changes only locally. */
    reactionTarget(): ReactionTarget {
      return {
        endpoint: endpoints.articleAction,
        id: this.state.id,
        feedback: TOAST_THEN_MODAL,
        place: PLACE,
        countLike: (step) => (this.state.data_list.post_like = countOf(this.state.data_list.post_like) + step),
      }
    },

    comment() {
      this.nav.open(commentAddress(this.state.id, TABLE_NAME))
    },

    showActionmenu() {
      this.state.auiActionmenu = shareMenuSettings()
      this.ui.actionMenu(this.state.auiActionmenu, (position) => this.actionmenuCallback(position))
    },

    actionmenuCallback(position: number) {
      sharePortalLink(this, position, {
        path: `portal/article/index/id/${encodeURIComponent(this.state.id)}.html`,
        title: this.state.title,
        summary: this.state.post_excerpt,
        imageUrl: this.state.share_img,
      })
    },
  },
})

export default decisionDetail
export type DecisionDetailPage = PageOf<typeof decisionDetail>
