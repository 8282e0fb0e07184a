// One portal article in full, with a bottom bar to share, favourite, like and
// leave a message. The article is read again on every show, so counts changed
// elsewhere (a new message, a like from another device) appear on return.
import { endpoints, type ReactionOperation } from '../../app/server/endpoints'
import { isRecord } from '../../app/server/envelope'
import { countOf, textOf } from '../../app/server/fieldText'
import { callPortal, ignoreData } from '../../app/server/portalCall'
import { formatRichText, withoutEmptyStyles } from '../../app/content/formatRichText'
import { promptLoginForAction } from '../../app/session/prompts'
import { IOS_KEY, isIosReduced, readSession } from '../../app/session/session'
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
      this.checkState(endpoints.hasFavorite, '是否收藏', (yes) => (this.state.is_favorite = yes))
    },

    check_like() {
      this.checkState(endpoints.hasLike, '是否点赞', (yes) => (this.state.is_like = yes))
    },

    checkState(path: string, label: string, apply: (yes: boolean) => void) {
      if (!readSession(this.store)) return
      callPortal(this, {
        path,
        data: { object_id: this.state.id, table_name: TABLE_NAME },
        sending: 'session',
        label,
        place: `${PLACE} ${path}`,
        decode: ignoreData,
        onSuccess: () => apply(true),
        onRefused: () => apply(false),
      })
    },

    like() {
      this.actOnArticle('doLike', '点赞', () => {
        this.state.is_like = true
        this.state.data_list.post_like = countOf(this.state.data_list.post_like) + 1
      })
    },

    unlike() {
      this.actOnArticle('cancelLike', '取消点赞', () => {
        this.state.is_like = false
        this.state.data_list.post_like = countOf(this.state.data_list.post_like) - 1
      })
    },

    favorite() {
      this.actOnArticle('doFavorite', '收藏', () => (this.state.is_favorite = true))
    },

    unfavorite() {
      this.actOnArticle('cancelFavorite', '取消收藏', () => (this.state.is_favorite = false))
    },

    /** The bar's four actions: a session first, then the POST; the state changes only on `code` 1. */
    actOnArticle(operation: ReactionOperation, label: string, applied: () => void) {
      if (!readSession(this.store)) {
        promptLoginForAction(this.ui, this.nav)
        return
      }
      callPortal(this, {
        path: endpoints.articleAction(operation),
        method: 'POST',
        data: { id: this.state.id },
        sending: 'session',
        label,
        place: `${PLACE} ${operation}`,
        loading: true,
        decode: ignoreData,
        onSuccess: (_none, { msg }) => {
          this.ui.toast({ title: msg, icon: 'none' })
          applied()
        },
        onRefused: ({ msg }) => this.ui.modal({ content: msg }),
      })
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
