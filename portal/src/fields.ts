import type { FastifyRequest } from 'fastify'
import { Refusal } from './envelope'

/** A query or body value as the client may send it: text, number, a repeated key, or nothing. */
type Raw = unknown

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The named fields of a request: the query string first, then a JSON or form body on top.
 * Clients send GET fields in the query and POST fields in the body, and some POSTs carry
 * everything in the query, so both are read.
 */
export function fieldsOf(request: FastifyRequest): Record<string, Raw> {
  const query = isRecord(request.query) ? request.query : {}
  const body = isRecord(request.body) ? request.body : {}
  return { ...query, ...body }
}

/** A repeated key counts by its first non-empty value. */
function single(raw: Raw): Raw {
  if (Array.isArray(raw)) return raw.find((v) => v !== '' && v !== null && v !== undefined) ?? raw[0]
  return raw
}

/** Text of a field, trimmed; numbers become their text; anything else is empty text. */
export function text(raw: Raw, maxLength = 200, label = '内容'): string {
  const value = single(raw)
  let result = ''
  if (typeof value === 'string') result = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) result = String(value)
  else if (value !== undefined && value !== null) throw new Refusal(`${label}格式不正确`)
  if (result.length > maxLength) throw new Refusal(`${label}过长，最多${maxLength}个字`)
  return result
}

/**
 * A whole number from a field. Accepts `17`, `"17"`, `" 17"` (a `+` decoded as a blank)
 * and a number followed by letters (`25ID`), which some screens send literally.
 */
export function wholeNumber(raw: Raw): number | null {
  const value = single(raw)
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string') return null
  const match = /^\s*\+?(\d{1,15})/.exec(value)
  return match ? Number(match[1]) : null
}

export function requiredId(raw: Raw, label = 'id'): number {
  const id = wholeNumber(raw)
  if (id === null || id < 1) throw new Refusal(`${label}不正确`)
  return id
}

/** Page number counted from 1; anything missing or odd is the first page. */
export function pageNumber(raw: Raw): number {
  const page = wholeNumber(raw)
  return page && page > 0 ? Math.min(page, 100000) : 1
}

/** The keys of a `field` parameter (commas, possibly sent as `%2C`), kept only when allowed. */
export function fieldList(raw: Raw, allowed: readonly string[], fallback: readonly string[]): string[] {
  const value = single(raw)
  if (typeof value !== 'string') return [...fallback]
  const wanted = value
    .split(',')
    .map((key) => key.trim())
    .filter((key) => allowed.includes(key))
  return wanted.length > 0 ? [...new Set(wanted)] : [...fallback]
}

const MOBILE_RULE = /^1[3-9]\d{9}$/

export function mobile(raw: Raw): string {
  const value = text(raw, 20, '手机号')
  if (!MOBILE_RULE.test(value)) throw new Refusal('请输入正确的手机号')
  return value
}
