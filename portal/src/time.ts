/** Clock and time texts. Times are kept as Unix seconds and shown in the portal's zone (UTC+8). */
export type Clock = () => number

export const systemClock: Clock = () => Math.floor(Date.now() / 1000)

const ZONE_OFFSET_SECONDS = 8 * 3600

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** `2024-05-01 09:30`, or the date alone. */
export function formatTime(seconds: number, withClock = true): string {
  const d = new Date((seconds + ZONE_OFFSET_SECONDS) * 1000)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return withClock ? `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}` : date
}

/** Day number in the portal's zone, for daily limits. */
export function dayOf(seconds: number): number {
  return Math.floor((seconds + ZONE_OFFSET_SECONDS) / 86400)
}

/** The Unix second at which the portal's day of `seconds` began. */
export function dayStartOf(seconds: number): number {
  return dayOf(seconds) * 86400 - ZONE_OFFSET_SECONDS
}
