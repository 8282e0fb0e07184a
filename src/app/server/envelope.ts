// Every answer body is an envelope { code, msg, data }; code 1 (or "1") is success.
import { textOf } from './fieldText'

export interface ResponseEnvelope {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * A record with at least one of `fields`: a portal's error answer often carries an
 * empty object in `data`, which is no record of what was asked for.
 */
export function isRecordWith(value: unknown, fields: readonly string[]): value is Record<string, unknown> {
  return isRecord(value) && fields.some((field) => field in value)
}

export function asEnvelope(body: unknown): ResponseEnvelope {
  return recordOf(body)
}

export function isSuccess(body: unknown): boolean {
  const code = asEnvelope(body).code
  return code === 1 || code === '1'
}

/** The envelope's `msg` as text for the user; empty when absent. */
export function messageOf(body: unknown): string {
  return textOf(asEnvelope(body).msg)
}

/** `data` as a record, or an empty one when it is anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The records of a list; anything else in it, and anything that is no list, is left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A list, or an empty list when the value is anything else. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
