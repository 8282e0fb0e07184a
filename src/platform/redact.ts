// Secrets never reach the debug log: every object written is copied with these
// keys replaced, at any depth (request bodies, headers, stored session records).

const SECRET_KEYS = new Set(['token', 'password', 'confirm_password', 'xx-token'])
const REDACTED = '[hidden]'

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  if (value instanceof Blob) return `[file ${value.size} bytes]`
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'function') continue
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(item, seen)
  }
  return copy
}
