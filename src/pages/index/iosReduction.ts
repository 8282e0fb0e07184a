// The reduced client for iOS review: unless the server's `ios` flag is 0, the
// home's top menu loses its 1st, 4th and 5th entries (those that exist).

/**
 * Only 0 (number or text) keeps the whole menu. An answer without the flag
 * reduces too: the server asked for the full menu only by sending 0.
 */
function isMenuReduced(ios: unknown): boolean {
  return !(ios === 0 || ios === '0')
}

export function reduceForIos<T>(menu: readonly T[], ios: unknown): T[] {
  const kept = [...menu]
  if (!isMenuReduced(ios)) return kept
  // The first entry, then twice the third of what remains.
  kept.splice(0, 1)
  kept.splice(2, 1)
  kept.splice(2, 1)
  return kept
}
