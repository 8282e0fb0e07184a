/** Stored JSON records (`more`) read back without ever throwing on a bad row. */
export function parseRecord(textValue: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(textValue)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
