// One talent's résumé, read once per opening, with a footer to share,
// favourite, like and leave a message. Unlike the article detail, a like or
// favourite that succeeds says nothing: the icon changing is the answer.
import { reactionActions, reactionCheckActions, SILENT_THEN_TOAST, type CheckTarget, type ReactionTarget } from '../../app/details/reactions'
import { shareMenuSettings, sharePortalLink } from '../../app/details/sharePortalLink'
import { endpoints } from '../../app/server/endpoints'
import { countOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { IOS_KEY, isIosReduced } from '../../app/session/session'
import { definePage, type PageOf } from '../../runtime/definePage'
import type { ActionMenuSettings, StoredValue } from '../../platform/types'
import { blankProfile, blankProfileFields, profileFieldsOf, profileOf } from './personnelProfile'
import { decodedQueryValue } from '../../runtime/route'
import { commentAddress } from '../../app/articles/articleAddress'

const TABLE_NAME = 'portal_personnel'
/** The message board files a profile's messages with the articles'. */
const COMMENT_TABLE_NAME = 'portal_post'
const PLACE = 'pages/resume/resume'

/** What a share control may carry; the rest of the menu is the share menu's own. */
export type ShareControlSettings = Partial<Pick<ActionMenuSettings, 'title' | 'location' | 'theme' | 'cancel'>>

const resume = definePage({
  state: () => ({
    id: '',
    aritical_id: '',
    ...blankProfileFields(),
    data_list: blankProfile(),
    is_like: false,
    is_favorite: false,
    auiActionmenu: shareMenuSettings() as ActionMenuSettings,
    _ios: undefined as StoredValue,
  }),

  onLoad(query) {
    // Both ids are set before the read goes out, and the read holds the
    // indicator itself: an answer that comes at once still finds the id for
    // its state checks and cannot leave the indicator up.
    this.state.aritical_id = decodedQueryValue(query.id)
    this.state.id = decodedQueryValue(query.id)
    this.getdata_rencai()
    this.state._ios = this.store.get(IOS_KEY)
  },

  actions: {
    getdata_rencai() {
      callPortal(this, {
        path: endpoints.personnelRead,
        query: { id: this.state.aritical_id },
        method: 'POST',
        judge: 'any',
        label: '人才详情',
        place: `${PLACE} getdata_rencai`,
        loading: true,
        decode: (data: unknown) => profileOf(data),
        onSuccess: (profile) => {
          if (!profile) return
          this.state.data_list = profile
          Object.assign(this.state, profileFieldsOf(profile))
          this.check_favorite()
          this.check_like()
        },
      })
    },

    ...reactionCheckActions,

    checkTarget(): CheckTarget {
      return { id: this.state.id, tableName: TABLE_NAME, place: PLACE }
    },

    ...reactionActions,

    /** The bar's four actions act on this profile; the count changes only locally. */
    reactionTarget(): ReactionTarget {
      return {
        endpoint: endpoints.personnelAction,
        id: this.state.id,
        feedback: SILENT_THEN_TOAST,
        place: PLACE,
        countLike: (step) => (this.state.data_list.post_like = String(countOf(this.state.data_list.post_like) + step)),
      }
    },

    comment() {
      this.nav.open(commentAddress(this.state.id, COMMENT_TABLE_NAME))
    },

    /** The menu takes what the tapped control carries; this screen's control carries nothing, so no cancel entry. */
    showActionmenu(control: ShareControlSettings = {}) {
      this.state.auiActionmenu = {
        ...shareMenuSettings(),
        title: control.title ?? '',
        location: control.location ?? 'bottom',
        theme: control.theme ?? 1,
        cancel: control.cancel ?? '',
      }
      this.ui.actionMenu(this.state.auiActionmenu, (position) => this.actionmenuCallback(position))
    },

    actionmenuCallback(position: number) {
      sharePortalLink(this, position, {
        path: `portal/personnel/index/id/${encodeURIComponent(this.state.id)}.html`,
        title: this.state.post_title,
        summary: this.state.honor,
        imageUrl: this.state.thumbnail,
      })
    },

    /** The share entry shows unless the server asked for the reduced client. */
    showsShare(): boolean {
      return !isIosReduced(this.state._ios)
    },
  },
})

export default resume
export type ResumePage = PageOf<typeof resume>
