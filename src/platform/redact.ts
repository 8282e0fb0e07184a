// Secrets never reach the debug log: every object written is copied with its secret
// fields replaced, at any depth (request bodies, headers, stored session records),
// and secret parameters of addresses in text are hidden too.
import { decodedQueryValue } from '../runtime/route'

/** Exact field names that hold a secret besides the password and token families. */
const SECRET_KEYS = new Set(['verification_code', 'authorization', 'cookie', 'set-cookie'])
const REDACTED = '[hidden]'

/** Any password field (`new_password_again`, `write_password`) and any token (`XX-Token`). */
function isSecretKey(key: string): boolean {
  const name = key.toLowerCase()
  return SECRET_KEYS.has(name) || name.includes('password') || name.endsWith('token')
}

/** `name=value` pairs of a query string whose name is a secret field. */
const QUERY_PAIR = /([?&;]([^=&#\s]+)=)([^&#\s]*)/g

function redactText(text: string): string {
  if (!text.includes('=')) return text
  // An undecodable name is judged as it is written.
  return text.replace(QUERY_PAIR, (pair, head: string, name: string) => (isSecretKey(decodedQueryValue(name)) ? `${head}${REDACTED}` : pair))
}

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  if (value instanceof Blob) return `[file ${value.size} bytes]`
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'function') continue
    copy[key] = isSecretKey(key) ? REDACTED : redact(item, seen)
  }
  return copy
}
