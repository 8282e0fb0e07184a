// HTTP over fetch. On phones Capacitor's native HTTP patches fetch, so the same
// code carries JSON requests and multipart uploads there.
import { parseBody, requestBody, requestUrl } from '../requestUrl'
import type { HeaderMap, HttpClient, HttpFailure, HttpResponse } from '../types'

interface Exchange {
  url: string
  init: RequestInit
  timeoutMs: number
  success?: (response: HttpResponse) => void
  fail?: (error: HttpFailure) => void
  complete?: () => void
}

/**
 * A body longer than this (in bytes, as the answer says: compressed, if it
 * came compressed) is read and parsed a piece at a time (see longAnswer.ts).
 */
const LONG_BODY_BYTES = 100_000

/**
 * The body, parsed. A long one is read and parsed piecewise; one that gives no
 * length (sent in chunks, as a compressing server sends it) is read as it comes
 * until it proves long, and goes on piecewise from there.
 */
async function bodyOf(response: Response): Promise<unknown> {
  const length = response.headers.get('Content-Length')
  if (!response.body || (length !== null && Number(length) <= LONG_BODY_BYTES)) return parseBody(await response.text())
  const reader = response.body.getReader()
  // A long length given: piecewise from the start. None given: read until it proves long.
  const parts: Uint8Array[] = []
  let size = 0
  while (length === null && size <= LONG_BODY_BYTES) {
    const part = await reader.read()
    if (part.done) {
      const whole = new Uint8Array(size)
      parts.reduce((at, read) => (whole.set(read, at), at + read.length), 0)
      return parseBody(new TextDecoder().decode(whole))
    }
    parts.push(part.value)
    size += part.value.length
  }
  // Only long answers need the piecewise reading: its code comes with the first of them.
  return import('../longAnswer').then((loaded) => loaded.readLongAnswer(reader, parts))
}

async function answerOf(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, init)
  return { statusCode: response.status, data: await bodyOf(response) }
}

/**
 * The time limit is a timer of our own: the phones' native HTTP honours the
 * abort signal for GET only, so a POST or an upload would otherwise wait for
 * the system's limit, minutes later. An answer after the limit is dropped.
 */
async function exchange({ url, init, timeoutMs }: Exchange): Promise<HttpResponse> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort()
      const timeout = new Error('timeout')
      timeout.name = 'AbortError'
      reject(timeout)
    }, timeoutMs)
  })
  const answer = answerOf(url, { ...init, signal: abort.signal })
  // The loser of the race settles unheard.
  answer.catch(() => undefined)
  try {
    return await Promise.race([answer, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

function run(call: Exchange): void {
  exchange(call).then(
    (response) => {
      try {
        call.success?.(response)
      } finally {
        call.complete?.()
      }
    },
    (error: unknown) => {
      const reason = error instanceof Error && error.name === 'AbortError' ? 'timeout' : 'network error'
      try {
        call.fail?.({ errMsg: `request:fail ${reason}` })
      } finally {
        call.complete?.()
      }
    },
  )
}

export function createWebHttp(timeouts: { request: number; uploadFile: number }): HttpClient {
  return {
    request({ url, data, method = 'GET', header, success, fail, complete }) {
      const body = requestBody(method, data)
      const headers: HeaderMap = { ...(header ?? {}) }
      if (body !== undefined) headers['Content-Type'] = 'application/json'
      run({ url: requestUrl(url, method, data), init: { method, headers, body }, timeoutMs: timeouts.request, success, fail, complete })
    },
    upload({ url, file, header, formData, success, fail, complete }) {
      const form = new FormData()
      for (const [name, value] of Object.entries(formData ?? {})) form.append(name, value)
      form.append('file', file.blob, file.name)
      run({ url, init: { method: 'POST', headers: { ...(header ?? {}) }, body: form }, timeoutMs: timeouts.uploadFile, success, fail, complete })
    },
  }
}
