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

async function exchange({ url, init, timeoutMs }: Exchange): Promise<HttpResponse> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    return { statusCode: response.status, data: parseBody(await response.text()) }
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
