// The one way page logic calls the portal. A call names its endpoint, how it
// travels (plain, through the gateway with the session, or plain with headers
// the page sets itself), how an answer counts as success, a decoder from the
// envelope to a typed value, and what each outcome does: success, refusal,
// the session's end, no answer. Each outcome is the caller's explicit choice,
// so a page's failure rules read straight off its call. An answer applies only
// while what it was asked for is still current: the page is open, the call is
// the latest of its place when it says `latest`, and its own `stillCurrent`
// holds; a late answer runs no outcome, but its loading hold ends (and an
// expired session still ends where the call says so).
import type { PageContext } from '../../runtime/definePage'
import type { HeaderMap, HttpMethod, HttpResponse, LoadingOptions, RequestData, RequestOptions } from '../../platform/types'
import { asEnvelope, isSuccess, messageOf, recordOf } from './envelope'
import { textOf } from './fieldText'
import { endSession, endSessionIfExpired, isSessionExpired } from '../session/session'
import { showNetworkError } from '../session/prompts'

export type CallContext = Pick<PageContext, 'http' | 'api' | 'ui' | 'config' | 'log' | 'store' | 'lifetime'>

/** How a call travels: public content goes plain; what is done for the user goes with the session. */
export type Sending = 'plain' | 'session' | { headers: HeaderMap }

/**
 * When an answer counts as success: `code` 1 (the rule), HTTP 200 instead,
 * both, or any answer at all (public reads that take `data` as it comes).
 */
export type Judgement = 'code' | 'status' | 'code+status' | 'any'

export type QueryValue = string | number

/** A refused answer, with both places a message may sit. */
export interface Refusal {
  /** The envelope's `msg`. */
  msg: string
  /** The `msg` inside `data`, where list answers carry theirs. */
  dataMsg: string
  body: unknown
  statusCode: number
  /** The server says the session is over. */
  expired: boolean
}

export interface PortalCall<T> {
  path: string
  /**
   * Written after the path: a record is percent-encoded value by value; text
   * goes exactly as given, for calls whose query must read just so.
   */
  query?: Record<string, QueryValue> | string
  method?: HttpMethod
  /** Named fields: in the query for GET, a JSON body otherwise. */
  data?: RequestData
  sending?: Sending
  judge?: Judgement
  /** Names the data in the debug log. */
  label: string
  /** Names the place in the page in the debug log. */
  place: string
  /** From the envelope's `data` to what the page keeps; must read untrusted values defensively. */
  decode(data: unknown, body: unknown): T
  /** A loading hold for the time the call is under way: `true` for one without title. */
  loading?: true | string | ({ title?: string } & LoadingOptions)
  onSuccess(value: T, answer: { msg: string; body: unknown }): void
  /** Any other answer; without it a refusal shows nothing. */
  onRefused?(refusal: Refusal): void
  /** After `onRefused`, an expired session ends: the stored key goes and `onSessionEnded` drops the page's copy. */
  endsSessionOnExpiry?: boolean
  onSessionEnded?(): void
  /** No answer: the common network modal, a handler of the page's own, or nothing. */
  onNoAnswer?: 'network-error' | (() => void)
  /**
   * After whichever of the above ran, also when the answer came too late to
   * apply, since it ends what the call began; never for a page that has closed.
   */
  onComplete?(): void
  /**
   * One at a time: while this call of this page and place is under way, sending
   * it again does nothing (a second tap on a delete or a logout would otherwise
   * send a second request and stack a second notice).
   */
  once?: boolean
  /**
   * Latest wins: of the calls of this page and place, only the answer to the
   * last one sent applies. Every call still sends its request and none is
   * cancelled; `dropLateAnswers` also sets aside the one still under way.
   */
  latest?: boolean
  /** Whether what the call asked for is still what the page shows when the answer comes. */
  stillCurrent?(): boolean
}

/** The places of each page whose `once` call is under way. */
const underWay = new WeakMap<CallContext, Set<string>>()

/** The number of the last `latest` call of each page and place. */
const lastSent = new WeakMap<CallContext, Map<string, number>>()

function sendLatest(page: CallContext, place: string): number {
  const places = lastSent.get(page) ?? new Map<string, number>()
  const sent = (places.get(place) ?? 0) + 1
  places.set(place, sent)
  lastSent.set(page, places)
  return sent
}

/**
 * What the `latest` calls of this page and place asked for is no longer
 * wanted (a search field cleared): answers still under way apply nothing.
 */
export function dropLateAnswers(page: CallContext, place: string): void {
  sendLatest(page, place)
}

function encodedQuery(query: PortalCall<unknown>['query']): string {
  if (query === undefined) return ''
  if (typeof query === 'string') return query
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** The full address of an endpoint: the server base, the path as written, and the query. */
function portalUrl(server: string, path: string, query?: PortalCall<unknown>['query']): string {
  const text = encodedQuery(query)
  return server + path + (text ? (path.includes('?') ? '&' : '?') + text : '')
}

function succeeded(judge: Judgement, response: HttpResponse): boolean {
  switch (judge) {
    case 'any':
      return true
    case 'status':
      return response.statusCode === 200
    case 'code+status':
      return response.statusCode === 200 && isSuccess(response.data)
    default:
      return isSuccess(response.data)
  }
}

function refusalOf(response: HttpResponse): Refusal {
  const body = response.data
  return {
    msg: messageOf(body),
    dataMsg: textOf(recordOf(asEnvelope(body).data).msg),
    body,
    statusCode: response.statusCode,
    expired: isSessionExpired(body),
  }
}

export function callPortal<T>(page: CallContext, call: PortalCall<T>): void {
  if (call.once) {
    const places = underWay.get(page) ?? new Set<string>()
    if (places.has(call.place)) return
    places.add(call.place)
    underWay.set(page, places)
  }
  const sent = call.latest ? sendLatest(page, call.place) : 0
  const applies = () =>
    !page.lifetime.closed && (!call.latest || lastSent.get(page)?.get(call.place) === sent) && (call.stillCurrent?.() ?? true)
  const loading = call.loading === true ? {} : typeof call.loading === 'string' ? { title: call.loading } : call.loading
  const release = loading ? page.ui.showLoading(loading.title, loading) : undefined
  const refuse = (response: HttpResponse) => {
    const refusal = refusalOf(response)
    call.onRefused?.(refusal)
    if (call.endsSessionOnExpiry && refusal.expired) {
      endSession(page.store)
      call.onSessionEnded?.()
    }
  }
  const request: RequestOptions = {
    url: portalUrl(page.config.server, call.path, call.query),
    method: call.method ?? 'GET',
    data: call.data,
    success(response) {
      page.log.write(call.label, response, call.place)
      if (!applies()) {
        // Shown to no one, but still true: a token the server no longer knows is not kept.
        if (call.endsSessionOnExpiry) endSessionIfExpired(page.store, response.data)
        return
      }
      if (!succeeded(call.judge ?? 'code', response)) return refuse(response)
      let value: T
      try {
        value = call.decode(asEnvelope(response.data).data, response.data)
      } catch (error) {
        // A decoder that trips over a shape it did not expect: the answer is
        // as good as refused, and nothing half-read reaches the page.
        page.log.write('无法读取的回答', error, call.place)
        return refuse(response)
      }
      call.onSuccess(value, { msg: messageOf(response.data), body: response.data })
    },
    fail() {
      if (!applies()) return
      if (call.onNoAnswer === 'network-error') showNetworkError(page.ui)
      else call.onNoAnswer?.()
    },
    complete() {
      release?.()
      if (call.once) underWay.get(page)?.delete(call.place)
      if (!page.lifetime.closed) call.onComplete?.()
    },
  }
  const sending = call.sending ?? 'plain'
  if (sending === 'session') page.api._request(request)
  else page.http.request(sending === 'plain' ? request : { ...request, header: { ...sending.headers } })
}

/** A decoder for calls whose answer the page needs nothing of. */
export const ignoreData = (): null => null
