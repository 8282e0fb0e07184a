/**
 * Whether an origin is allowed by the configured list. An entry may end in `:*` to allow
 * any port of that scheme and host (`http://localhost:*`); every other entry must match exactly.
 */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) => {
    if (entry.endsWith(':*')) {
      const prefix = entry.slice(0, -1)
      return origin.startsWith(prefix) && /^\d{1,5}$/.test(origin.slice(prefix.length))
    }
    return origin === entry
  })
}
