/** The JSON body of every answer: `code` 1 is success, `msg` is for the user, `data` is the payload. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export const SESSION_EXPIRED = '登录已失效!'

/** Code of the session failure; the client judges it by its `msg`. */
export const SESSION_EXPIRED_CODE = 10001

export function ok(data: unknown = null, msg = '请求成功'): Envelope {
  return { code: 1, msg, data }
}

export function fail(msg: string, data: unknown = null, code = 0): Envelope {
  return { code, msg, data }
}

/** List screens read a refusal's message inside `data`, so list failures carry it there too. */
export function listFail(msg: string): Envelope {
  return fail(msg, { msg, list: [] })
}

/** A refusal that the route raises from deep inside; the error handler turns it into an envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message)
  }
}
