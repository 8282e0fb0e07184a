// Which outside addresses the client may show: plain web pages only, written out
// in full (`https://host/...`; a loose `http:host` is not taken for one), and
// never with a user name or password before the host, which only serves to
// dress one host up as another.
const FULL_WEB_ADDRESS = /^https?:\/\/[^/\\]/i

export function isWebAddress(address: string): boolean {
  if (!FULL_WEB_ADDRESS.test(address)) return false
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && url.username === '' && url.password === ''
  } catch {
    return false
  }
}
