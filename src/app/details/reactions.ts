// Liking and favouriting a record on a detail screen, and asking whether the
// user already has: one flow for every kind of record. The screens differ in
// what the user hears (a toast on success and a modal on refusal, or silence
// and a toast) and in where a missing session leads, so both are parameters.
import type { Feedback } from '../../platform/types'
import { endpoints, type ReactionOperation } from '../server/endpoints'
import { callPortal, ignoreData, type CallContext } from '../server/portalCall'
import { promptLoginForAction } from '../session/prompts'
import { readSession } from '../session/session'
import type { PageContext } from '../../runtime/definePage'

type Reaction = 'like' | 'unlike' | 'favorite' | 'unfavorite'

/** The two flags a detail screen keeps for its bar. */
export interface ReactionState {
  is_like: boolean
  is_favorite: boolean
}

/** What the user is told of an answer. */
export interface ReactionFeedback {
  accepted(ui: Feedback, msg: string): void
  refused(ui: Feedback, msg: string): void
}

/** The article detail: the server's message in a toast, a refusal in a modal. */
export const TOAST_THEN_MODAL: ReactionFeedback = {
  accepted: (ui, msg) => ui.toast({ title: msg, icon: 'none' }),
  refused: (ui, msg) => ui.modal({ content: msg }),
}

/** The profiles: a success speaks for itself through the icon; a refusal in a toast. */
export const SILENT_THEN_TOAST: ReactionFeedback = {
  accepted: () => {},
  refused: (ui, msg) => ui.toast({ title: msg, icon: 'none' }),
}

export interface ReactionTarget {
  /** The path of an operation on this kind of record. */
  endpoint(operation: ReactionOperation): string
  id: string
  feedback: ReactionFeedback
  /** Where the login prompt leads on confirm; the login page unless given. */
  loginPage?: string
  /** Moves the shown like count by one, on screens that show one. */
  countLike?(step: 1 | -1): void
  /** The page, for the debug log. */
  place: string
}

const OPERATION: Record<Reaction, ReactionOperation> = {
  like: 'doLike',
  unlike: 'cancelLike',
  favorite: 'doFavorite',
  unfavorite: 'cancelFavorite',
}

const LABEL: Record<Reaction, string> = { like: '点赞', unlike: '取消点赞', favorite: '收藏', unfavorite: '取消收藏' }

type ReactionPage = CallContext & Pick<PageContext, 'nav'> & { state: ReactionState }

function apply(page: ReactionPage, reaction: Reaction, target: ReactionTarget): void {
  switch (reaction) {
    case 'like':
      page.state.is_like = true
      target.countLike?.(1)
      break
    case 'unlike':
      page.state.is_like = false
      target.countLike?.(-1)
      break
    case 'favorite':
      page.state.is_favorite = true
      break
    case 'unfavorite':
      page.state.is_favorite = false
  }
}

/**
 * A tap on like, favourite or their reversal: a session first (else the login
 * prompt, nothing sent), then the call with the loading indicator; the flags
 * and the count change only when the server accepts.
 */
function react(page: ReactionPage, reaction: Reaction, target: ReactionTarget): void {
  if (!readSession(page.store)) {
    promptLoginForAction(page.ui, page.nav, target.loginPage)
    return
  }
  const operation = OPERATION[reaction]
  callPortal(page, {
    path: target.endpoint(operation),
    method: 'POST',
    data: { id: target.id },
    sending: 'session',
    label: LABEL[reaction],
    place: `${target.place} ${operation}`,
    loading: true,
    decode: ignoreData,
    onSuccess: (_none, { msg }) => {
      target.feedback.accepted(page.ui, msg)
      apply(page, reaction, target)
    },
    onRefused: ({ msg }) => target.feedback.refused(page.ui, msg),
  })
}

export interface CheckTarget {
  id: string
  /** The server table of the record, e.g. `portal_post`. */
  tableName: string
  place: string
}

/**
 * Whether the logged-in user already likes or favourites the record; without a
 * session nothing is asked and the flag stays as it is. Any answer but `code` 1
 * means no; no answer changes nothing.
 */
function checkReaction(page: CallContext & { state: ReactionState }, kind: 'like' | 'favorite', target: CheckTarget): void {
  if (!readSession(page.store)) return
  const path = kind === 'like' ? endpoints.hasLike : endpoints.hasFavorite
  const set = (yes: boolean) => {
    if (kind === 'like') page.state.is_like = yes
    else page.state.is_favorite = yes
  }
  callPortal(page, {
    path,
    data: { object_id: target.id, table_name: target.tableName },
    sending: 'session',
    label: kind === 'like' ? '是否点赞' : '是否收藏',
    place: `${target.place} ${path}`,
    decode: ignoreData,
    onSuccess: () => set(true),
    onRefused: () => set(false),
  })
}

type ReactingPage = ReactionPage & { reactionTarget(): ReactionTarget }

/** The detail bars' four actions under their page names; each page says what they act on in `reactionTarget`. */
export const reactionActions = {
  like(this: ReactingPage) {
    react(this, 'like', this.reactionTarget())
  },
  unlike(this: ReactingPage) {
    react(this, 'unlike', this.reactionTarget())
  },
  favorite(this: ReactingPage) {
    react(this, 'favorite', this.reactionTarget())
  },
  unfavorite(this: ReactingPage) {
    react(this, 'unfavorite', this.reactionTarget())
  },
}

type CheckingPage = CallContext & { state: ReactionState; checkTarget(): CheckTarget }

/** The two state checks under their page names; each page says which record they ask about in `checkTarget`. */
export const reactionCheckActions = {
  check_favorite(this: CheckingPage) {
    checkReaction(this, 'favorite', this.checkTarget())
  },
  check_like(this: CheckingPage) {
    checkReaction(this, 'like', this.checkTarget())
  },
}
