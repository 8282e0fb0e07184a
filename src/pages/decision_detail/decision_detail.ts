// One portal article in full, with a bottom bar to share, favourite, like and
// leave a message. The article is read again on every show, so counts changed
// elsewhere (a new message, a like from another device) appear on return.
import { endpoints } from '../../app/server/endpoints'
import { isRecord } from '../../app/server/envelope'
import { countOf, textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { formatRichText, withoutEmptyStyles } from '../../app/content/formatRichText'
import { checkReaction, react, TOAST_THEN_MODAL, type CheckTarget, type ReactionTarget } from '../../app/content/reactions'
import { IOS_KEY, isIosReduced } from '../../app/session/session'
import { shareMenuSettings, sharePortalLink } from '../../app/content/sharePortalLink'
import { definePage, type PageOf } from '../../runtime/definePage'
import type { ActionMenuSettings, LoadingRelease, StoredValue } from '../../platform/types'

/** An article as the read answer gives it; every field is untrusted. */
export type PortalPost = Record<string, unknown>

const TABLE_NAME = 'portal_post'
const PLACE = 'pages/decision_detail/decision_detail'

// The hold taken at load, released when the first read has ended.
const firstRead = new WeakMap<object, LoadingRelease>()

const decisionDetail = definePage({
  state: () => ({
    id: '',
    data_list: {} as PortalPost,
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
    this.state.id = query.id ?? ''
    // The indicator shown at load belongs to the first read only.
    firstRead.set(this.state, this.ui.showLoading())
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
        decode: (data) => (isRecord(data) ? data : undefined),
        onSuccess: (article) => {
          if (!article) return
          this.state.data_list = article
          this.state.content = this.formatRichText(withoutEmptyStyles(textOf(article.post_content)))
          this.state.now_time = textOf(article.published_time)
          this.state.title = textOf(article.post_title)
          this.state.post_source = textOf(article.post_source)
          this.state.share_img = textOf(article.thumbnail)
          this.state.post_excerpt = textOf(article.post_excerpt)
          this.check_favorite()
          this.check_like()
        },
        onComplete: () => firstRead.get(this.state)?.(),
      })
    },

    formatRichText(html: string): string {
      return formatRichText(html)
    },

    check_favorite() {
      checkReaction(this, 'favorite', this.checkTarget())
    },

    check_like() {
      checkReaction(this, 'like', this.checkTarget())
    },

    checkTarget(): CheckTarget {
      return { id: this.state.id, tableName: TABLE_NAME, place: PLACE }
    },

    like() {
      react(this, 'like', this.reactionTarget())
    },

    unlike() {
      react(this, 'unlike', this.reactionTarget())
    },

    favorite() {
      react(this, 'favorite', this.reactionTarget())
    },

    unfavorite() {
      react(this, 'unfavorite', this.reactionTarget())
    },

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
      this.nav.open(`../comment/comment?id=${this.state.id}&table_name=${TABLE_NAME}`)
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
