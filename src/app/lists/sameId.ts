// Ids arrive as numbers or as text, from the server and from the query alike;
// a tab or side-bar entry is the selected one when the two name the same id,
// the way a loose comparison of the two would judge it.
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') {
    const blank = (value: unknown) => typeof value === 'string' && value.trim() === ''
    if (blank(a) || blank(b) || a == null || b == null) return false
    return Number(a) === Number(b)
  }
  return typeof a === 'string' && a === b
}
