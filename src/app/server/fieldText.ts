// Server answers are untrusted: a field meant as text or as a count may be
// missing, null, a number, a numeric string or something else entirely.

/** A field shown as text: numbers as written, anything absent or structured as empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A field used as a whole count; anything that is not a number counts as 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? Math.trunc(number) : 0
}
