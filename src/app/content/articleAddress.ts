// The article screen's address for an article id. The id comes from a server
// record, so it is encoded: whatever it holds stays the one `id` value.
export function articleAddress(id: string): string {
  return `../decision_detail/decision_detail?id=${encodeURIComponent(id)}`
}
