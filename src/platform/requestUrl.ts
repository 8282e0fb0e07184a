// How request fields travel: GET appends them to the query string, after any
// query already in the address; POST and DELETE send them as a JSON body.
import type { HttpMethod, RequestData } from './types'

function fieldText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

export function requestUrl(url: string, method: HttpMethod, data: RequestData | undefined): string {
  if (method !== 'GET' || !data) return url
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : fieldText(value))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + pairs.join('&')
}

export function requestBody(method: HttpMethod, data: RequestData | undefined): string | undefined {
  if (method === 'GET' || data === undefined) return undefined
  return JSON.stringify(data)
}

/** A JSON body is parsed; any other text is handed over as it came. */
export function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
