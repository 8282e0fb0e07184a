// The reduced client for iOS review: unless the server's `ios` flag is 0, the
// home's top menu loses its 1st, 4th and 5th entries (those that exist).
import { isIosReduced } from './session'

export function reduceForIos<T>(menu: readonly T[], ios: unknown): T[] {
  const kept = [...menu]
  if (!isIosReduced(ios)) return kept
  // The first entry, then twice the third of what remains.
  kept.splice(0, 1)
  kept.splice(2, 1)
  kept.splice(2, 1)
  return kept
}
