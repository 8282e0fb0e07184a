// Requesting an SMS verification code and the 60-second count-down that goes
// with it. The count-down starts the moment the request goes out, whatever the
// answer, so a slow or refused request cannot be repeated at once. Each form
// keeps its own labels; the request and the timing are the same everywhere.
import type { PageContext } from '../../runtime/definePage'
import { isSuccess } from '../server/envelope'
import { INVALID_MOBILE_TEXT, isMobileNumber } from '../rules/mobileRule'
import { endpoints } from '../server/endpoints'

type SmsContext = Pick<PageContext, 'http' | 'ui' | 'timers' | 'config' | 'log'>

const COUNTDOWN_SECONDS = 60

export interface CountdownState {
  /** Seconds left; 0 when no count-down runs. */
  count: number
}

export interface SmsCodeRequest {
  /** The mobile number as typed. */
  phone: string
  /** Names the page in the debug log. */
  place: string
  /**
   * Keep showing 0 for one more second and end on the tick after it (the
   * registration's button reads "0s" before "重新获取"); otherwise the
   * count-down ends as it reaches 0.
   */
  holdZero?: boolean
  /** Runs just before the request goes out. */
  started?(): void
  /** Runs when the count-down has ended and a new code may be asked for. */
  ended?(): void
}

/** The label of a code button that counts in seconds: "获取验证码", then 60秒 … 1秒. */
export function secondsLabel(count: number): string {
  return count > 0 ? `${count}秒` : '获取验证码'
}

// The count-downs under way, by the state they count in. The registration's
// last second shows 0 while its timer still runs; a tap then must not start a
// second timer on the same count.
const running = new WeakSet<CountdownState>()

export function requestSmsCode(page: SmsContext, state: CountdownState, request: SmsCodeRequest): void {
  if (!isMobileNumber(request.phone)) {
    page.ui.toast({ title: INVALID_MOBILE_TEXT, icon: 'none' })
    return
  }
  if (state.count > 0 || running.has(state)) return
  request.started?.()
  page.http.request({
    url: page.config.server + endpoints.smsCode,
    method: 'POST',
    data: { username: request.phone },
    success(response) {
      page.log.write('短信验证码', response, request.place)
      page.ui.toast({ title: isSuccess(response.data) ? '发送成功' : '发送失败', icon: 'none' })
    },
  })
  state.count = COUNTDOWN_SECONDS
  running.add(state)
  const timer = page.timers.setInterval(() => {
    if (state.count > 0) {
      state.count -= 1
      if (state.count > 0 || request.holdZero) return
    }
    page.timers.clearInterval(timer)
    running.delete(state)
    state.count = 0
    request.ended?.()
  }, 1000)
}
