// Unix seconds as the phone's local date and time, "YYYY-MM-DD hh:mm:ss".
import { textOf } from '../../app/server/fieldText'

const two = (value: number) => String(value).padStart(2, '0')

/**
 * A time the server sent as seconds, in the phone's local time. A value that is
 * no number of seconds is shown as it came, rather than as a made-up 1970 date.
 */
export function happenTime(value: unknown): string {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  const date = new Date(seconds * 1000)
  if (!Number.isFinite(seconds) || Number.isNaN(date.getTime())) return textOf(value)
  const day = [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())].join('-')
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(two).join(':')
  return `${day} ${time}`
}
