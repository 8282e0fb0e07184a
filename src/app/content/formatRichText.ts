// Article bodies are written for a desktop page: fixed image sizes and wide
// blocks overflow a phone screen. These rewrites are plain text work done before
// the HTML is sanitized; the sanitizer, not this, is what keeps the body safe.
//
// Each rewrite acts inside one real tag only, found the way a browser finds tags:
// text, comments and the inside of quoted attribute values are never tags, so an
// `<img` written inside a title cannot gain a style that ends its attribute early
// and turns the rest of the title into live attributes.

/** Attributes an image loses so that the fixed style below decides its size. */
const IMAGE_SIZING_ATTRIBUTES = ['style', 'width', 'height', 'table'].map((name) => [
  new RegExp(`${name}="[^"]+"`, 'gi'),
  new RegExp(`${name}='[^']+'`, 'gi'),
])
const DOUBLE_QUOTED_STYLE = /style="[^"]+"/gi
const WIDTH_DECLARATION = /width:[^;]+;/gi
const SELF_CLOSING_BREAK = /^<br[^>]*\/>$/i
const PHONE_IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

const SPACE = /[\t\n\f\r ]/
const TAG_START = /^<\/?[a-zA-Z]/

/** Where the tag starting at `start` ends (just past its `>`), or -1 when the text ends inside it. */
function tagEnd(html: string, start: number): number {
  let at = start + 1
  while (at < html.length && !SPACE.test(html[at]!) && html[at] !== '/' && html[at] !== '>') at += 1
  while (at < html.length) {
    const ch = html[at]!
    if (ch === '>') return at + 1
    if (ch === '=') {
      at += 1
      while (at < html.length && SPACE.test(html[at]!)) at += 1
      const quote = html[at]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1)
        if (close < 0) return -1
        at = close + 1
        continue
      }
      while (at < html.length && !SPACE.test(html[at]!) && html[at] !== '>') at += 1
      continue
    }
    at += 1
  }
  return -1
}

/** Where a comment or a `<!...>` / `<?...>` declaration starting at `start` ends. */
function declarationEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    const close = html.indexOf('-->', start + 4)
    return close < 0 ? html.length : close + 3
  }
  const close = html.indexOf('>', start)
  return close < 0 ? html.length : close + 1
}

/** Elements whose content a browser reads as text up to their end tag, tags included. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext'])

/**
 * The end tag of each such element, in any case of ASCII letters. Searched in the
 * text itself: a lower-cased copy is read again for every element, and some
 * characters (`İ`) grow when lower-cased, which would move every position after them.
 */
const RAW_TEXT_CLOSE = new Map([...RAW_TEXT].map((name) => [name, new RegExp(`</${name}`, 'gi')]))

function rawTextEnd(html: string, from: number, name: string): number {
  const close = RAW_TEXT_CLOSE.get(name)
  if (name === 'plaintext' || !close) return html.length
  close.lastIndex = from
  const found = close.exec(html)
  return found ? found.index : html.length
}

/** Calls `rewrite` on each real start tag with its lower-case name; everything else is kept as it is. */
function rewriteTags(html: string, rewrite: (tag: string, name: string) => string): string {
  let out = ''
  let at = 0
  while (at < html.length) {
    const open = html.indexOf('<', at)
    if (open < 0) break
    const next = html[open + 1]
    if (next === '!' || next === '?') {
      const end = declarationEnd(html, open)
      out += html.slice(at, end)
      at = end
      continue
    }
    const end = TAG_START.test(html.slice(open, open + 3)) ? tagEnd(html, open) : -1
    if (end < 0) {
      out += html.slice(at, open + 1)
      at = open + 1
      continue
    }
    const tag = html.slice(open, end)
    const name = /^<([^\t\n\f\r />]+)/.exec(tag)?.[1]?.toLowerCase()
    out += html.slice(at, open) + (name === undefined ? tag : rewrite(tag, name))
    at = name !== undefined && RAW_TEXT.has(name) ? rawTextEnd(html, end, name) : end
    out += html.slice(end, at)
  }
  return out + html.slice(at)
}

function stripImageSizing(tag: string): string {
  let result = tag
  for (const patterns of IMAGE_SIZING_ATTRIBUTES) {
    for (const pattern of patterns) result = result.replace(pattern, '')
  }
  return result
}

function phoneTag(tag: string, name: string): string {
  if (name === 'br') return SELF_CLOSING_BREAK.test(tag) ? '' : tag
  const sized = name === 'img' ? stripImageSizing(tag) : tag
  const narrowed = sized.replace(DOUBLE_QUOTED_STYLE, (style) => style.replace(WIDTH_DECLARATION, 'max-width:100%;'))
  return name === 'img' ? `<img style="${PHONE_IMAGE_STYLE}"${narrowed.slice(4)}` : narrowed
}

/** Rewrites article HTML so that images and blocks fit the phone's width. */
export function formatRichText(html: string): string {
  return rewriteTags(html, phoneTag)
}

/** Drops every empty `style=""` (exactly so spelt), which an article's body loses before it is rewritten. */
export function withoutEmptyStyles(html: string): string {
  return html.split('style=""').join('')
}
