// The shared request gateway: everything done for the logged-in user goes
// through `_request`, which reads the stored session at each call and adds both
// session headers, or none. It judges nothing and shows nothing.
import type { DebugLog, HttpClient, HttpFailure, HttpResponse, KeyValueStore, RequestOptions } from '../../platform/types'
import { readSession, sessionHeaders } from '../session/session'

type GatewayRequest = RequestOptions

export interface ApiGateway {
  _request(request: GatewayRequest): void
}

export function createGateway(http: HttpClient, store: KeyValueStore, log: DebugLog): ApiGateway {
  return {
    _request({ url, data, method, success, fail, complete }) {
      const session = readSession(store)
      const outgoing: RequestOptions = { url, data, method: method ?? 'GET' }
      if (session) outgoing.header = sessionHeaders(session)
      else log.write('没有携带请求头信息')
      log.write('发起封装请求：', outgoing)
      http.request({
        ...outgoing,
        success(response: HttpResponse) {
          log.write('封装请求成功回调：', response)
          success?.(response)
        },
        fail(error: HttpFailure) {
          log.write('封装请求失败回调：', error)
          fail?.(error)
        },
        complete() {
          complete?.()
        },
      })
    },
  }
}
