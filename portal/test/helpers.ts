import { startPortal, type PortalOptions } from '../src/server'

export interface Answer {
  status: number
  headers: Headers
  body: { code: number; msg: string; data: unknown }
}

interface CallOptions {
  method?: string
  /** Sent as JSON unless it is FormData or a string. */
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export interface TestPortal {
  url: string
  /** Moves the portal's clock forward. */
  advance(seconds: number): void
  call(path: string, options?: CallOptions): Promise<Answer>
  login(mobile: string, password: string): Promise<string>
  /** Requests an SMS code and reads it back from the development outbox. */
  smsCode(mobile: string): Promise<string>
  close(): Promise<void>
}

export const PERSONAL = { mobile: '13800000001', password: 'demo1234a' }
export const ENTERPRISE = { mobile: '13800000002', password: 'demo1234b' }

export async function startTestPortal(options: PortalOptions = {}): Promise<TestPortal> {
  let now = 1_750_000_000
  const portal = await startPortal({ port: 0, memory: true, clock: () => now, ...options })

  async function call(path: string, { method, body, token, headers = {} }: CallOptions = {}): Promise<Answer> {
    const sent: Record<string, string> = { ...headers }
    if (token !== undefined) {
      sent['XX-Token'] = token
      sent['XX-Device-Type'] = 'mobile'
    }
    let payload: string | FormData | undefined
    if (body instanceof FormData || typeof body === 'string') payload = body
    else if (body !== undefined) {
      payload = JSON.stringify(body)
      sent['Content-Type'] ??= 'application/json'
    }
    const response = await fetch(portal.url + path, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: sent,
      body: payload,
    })
    const textBody = await response.text()
    return { status: response.status, headers: response.headers, body: JSON.parse(textBody) as Answer['body'] }
  }

  return {
    url: portal.url,
    advance(seconds) {
      now += seconds
    },
    call,
    async login(mobile, password) {
      const answer = await call('api/user/public/login', { body: { username: mobile, password, device_type: 'mobile' } })
      const data = answer.body.data as { token?: string } | null
      if (answer.body.code !== 1 || !data?.token) throw new Error(`login failed: ${answer.body.msg}`)
      return data.token
    },
    async smsCode(mobile) {
      const sent = await call('api/user/verification_code/send', { body: { username: mobile } })
      if (sent.body.code !== 1) throw new Error(`sms failed: ${sent.body.msg}`)
      const outbox = await call(`dev/sms-outbox?mobile=${mobile}`)
      return (outbox.body.data as { code: string }).code
    },
    close: () => portal.close(),
  }
}

/** Narrows an answer's `data` for a test that knows its shape. */
export function dataOf<T>(answer: Answer): T {
  return answer.body.data as T
}
