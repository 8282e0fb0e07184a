// Dates and times as the text a form shows: a format of the tokens YYYY, MM,
// DD, HH and mm (each written with all its digits, a leading zero below 10)
// between any other characters.

export type DatetimeMode = 'date' | 'time' | 'datetime'

export const DEFAULT_FORMATS: Readonly<Record<DatetimeMode, string>> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DD HH:mm',
}

/** The columns of Vant's date and time pickers: year four digits, the rest two. */
export interface DatetimeParts {
  year: string
  month: string
  day: string
  hour: string
  minute: string
}

const TOKEN_PART = { YYYY: 'year', MM: 'month', DD: 'day', HH: 'hour', mm: 'minute' } as const
type Token = keyof typeof TOKEN_PART
const TOKENS = /YYYY|MM|DD|HH|mm/g

const two = (n: number) => String(n).padStart(2, '0')

export function partsOf(date: Date): DatetimeParts {
  return {
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    hour: two(date.getHours()),
    minute: two(date.getMinutes()),
  }
}

export function formatDatetime(format: string, parts: DatetimeParts): string {
  return format.replace(TOKENS, (token) => parts[TOKEN_PART[token as Token]])
}

/**
 * Reads a text written in `format` back into parts, the missing ones taken
 * from `fallback`; null when the text does not have that shape.
 */
export function parseDatetime(format: string, text: string, fallback: DatetimeParts): DatetimeParts | null {
  const escape = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const order: Token[] = []
  let pattern = ''
  let last = 0
  for (const token of format.matchAll(TOKENS)) {
    pattern += escape(format.slice(last, token.index)) + (token[0] === 'YYYY' ? '(\\d{4})' : '(\\d{1,2})')
    order.push(token[0] as Token)
    last = token.index + token[0].length
  }
  const found = new RegExp(`^${pattern}${escape(format.slice(last))}$`).exec(text.trim())
  if (!found) return null
  const parts = { ...fallback }
  order.forEach((token, at) => {
    parts[TOKEN_PART[token]] = found[at + 1].padStart(token === 'YYYY' ? 4 : 2, '0')
  })
  return parts
}
