// Finds the real start tags of an HTML text the way a browser's tokenizer does, so
// that text work on tags never acts on what the browser reads as text, a comment
// or the inside of an attribute value. The reading is that of the sanitizer's
// inert parse, which runs no scripts (so <noscript> holds markup). Where the
// tokenizer's state depends on the tree (raw-text elements inside SVG, MathML, a
// <select> or a <frameset>, and CDATA sections), the rest of the text is left as it
// is: an edit there could land inside an attribute value and end it early.

export interface TagAttribute {
  /** The name as written. */
  name: string
  /** Where the attribute starts and ends inside the tag's text (name, `=` and value). */
  start: number
  end: number
  /** The quote around the value: `"`, `'`, or none for an unquoted or missing value. */
  quote: string
  /** The value as written, between its quotes. */
  value: string
}

export interface StartTag {
  /** The tag's whole text, from `<` to `>`. */
  text: string
  /** The name in ASCII lower case, as the browser reads it. */
  name: string
  attributes: TagAttribute[]
  /**
   * Whether an <svg>, <math>, <select> or <frameset> came before: there even a
   * void element may decide where what follows belongs (a <br> ends SVG content).
   */
  afterOtherContent: boolean
}

const SPACE = /[\t\n\f\r ]/
const ALPHA = /[a-zA-Z]/
/** Elements whose content the tokenizer reads as text up to their own end tag (all of it, for <plaintext>). */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext'])
/** Elements inside which a raw-text element may be read as ordinary markup. */
const OTHER_CONTENT = new Set(['svg', 'math', 'select', 'frameset'])

const asciiLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase())
const isSpace = (ch: string | undefined) => ch !== undefined && SPACE.test(ch)

interface ReadTag {
  end: number
  name: string
  attributes: TagAttribute[]
}

/**
 * Reads the tag whose `<` stands at `open` (a start tag, or an end tag when `<` is
 * followed by `/`): its end just past the `>`, its name and attributes, or null when
 * the text ends inside it (the browser then drops it).
 */
function readTag(html: string, open: number): ReadTag | null {
  let at = open + (html[open + 1] === '/' ? 2 : 1)
  const nameStart = at
  while (at < html.length && !isSpace(html[at]) && html[at] !== '/' && html[at] !== '>') at += 1
  const name = asciiLower(html.slice(nameStart, at))
  const attributes: TagAttribute[] = []
  const add = (start: number, end: number, nameEnd: number, quote = '', value = '') =>
    attributes.push({ name: html.slice(start, nameEnd), start: start - open, end: end - open, quote, value })

  while (at < html.length) {
    const ch = html[at]!
    if (isSpace(ch) || ch === '/') {
      at += 1
      continue
    }
    if (ch === '>') return { end: at + 1, name, attributes }
    // An attribute name: its first character may be `=`; quotes and `<` belong to it.
    const start = at
    at += 1
    while (at < html.length && !isSpace(html[at]) && !'/>='.includes(html[at]!)) at += 1
    const nameEnd = at
    while (isSpace(html[at])) at += 1
    if (html[at] !== '=') {
      add(start, nameEnd, nameEnd)
      continue
    }
    at += 1
    while (isSpace(html[at])) at += 1
    const quote = html[at]
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1)
      if (close < 0) return null
      add(start, close + 1, nameEnd, quote, html.slice(at + 1, close))
      at = close + 1
    } else {
      const valueStart = at
      while (at < html.length && !isSpace(html[at]) && html[at] !== '>') at += 1
      add(start, at, nameEnd, '', html.slice(valueStart, at))
    }
  }
  return null
}

/** Where a comment whose `<!--` stands at `open` ends, or -1 when it runs to the end of the text. */
function commentEnd(html: string, open: number): number {
  const inside = open + 4
  if (html[inside] === '>') return inside + 1
  if (html.startsWith('->', inside)) return inside + 2
  const ends = [html.indexOf('-->', inside), html.indexOf('--!>', inside)].filter((found) => found >= 0)
  if (ends.length === 0) return -1
  const first = Math.min(...ends)
  return first + (html.startsWith('-->', first) ? 3 : 4)
}

/** Where the text after `<` + `!`, `?` or `/` + non-letter (a declaration or bogus comment) ends, or -1 at the end of the text. */
function declarationEnd(html: string, open: number): number {
  const close = html.indexOf('>', open + 2)
  return close < 0 ? -1 : close + 1
}

/** Where the raw text of `name` that starts at `from` ends: at its own end tag, or -1 at the end of the text. */
function rawTextEnd(html: string, from: number, name: string): number {
  if (name === 'plaintext') return -1
  if (name === 'script') return scriptEnd(html, from)
  const close = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'gi')
  close.lastIndex = from
  return close.exec(html)?.index ?? -1
}

/**
 * A script's text ends at `</script`, except inside an escaped stretch that opened
 * with `<!--` and then a `<script` (until its own `</script` or the `-->` that ends
 * the stretch).
 */
function scriptEnd(html: string, from: number): number {
  const token = /<\/script(?=[\t\n\f\r />])|<script(?=[\t\n\f\r />])|<!--|-->/gi
  let state: 'plain' | 'escaped' | 'doubleEscaped' = 'plain'
  token.lastIndex = from
  for (let found = token.exec(html); found; found = token.exec(html)) {
    const text = found[0].toLowerCase()
    if (text === '<!--') {
      // Its own two dashes may end the stretch at once (`<!-->`).
      if (state === 'plain') [state, token.lastIndex] = ['escaped', found.index + 2]
    } else if (text === '-->') state = 'plain'
    else if (text === '<script') {
      if (state === 'escaped') state = 'doubleEscaped'
    } else if (state === 'doubleEscaped') state = 'escaped'
    else return found.index
  }
  return -1
}

/**
 * Calls `rewrite` on each real start tag and puts what it returns in the tag's
 * place; everything else is kept exactly as it is.
 */
export function rewriteStartTags(html: string, rewrite: (tag: StartTag) => string): string {
  let out = ''
  let at = 0
  let otherContent = false
  const rest = () => out + html.slice(at)
  while (at < html.length) {
    const open = html.indexOf('<', at)
    if (open < 0) break
    const next = html[open + 1] ?? ''
    let end: number
    if (html.startsWith('<!--', open)) end = commentEnd(html, open)
    else if (next === '!') {
      // A CDATA section is text inside SVG and MathML, a bogus comment elsewhere.
      if (otherContent && html.startsWith('[CDATA[', open + 2)) return rest()
      end = declarationEnd(html, open)
    } else if (next === '?' || (next === '/' && html[open + 2] !== undefined && !ALPHA.test(html[open + 2]!))) {
      end = html.startsWith('</>', open) ? open + 3 : declarationEnd(html, open)
    } else if (ALPHA.test(next) || (next === '/' && ALPHA.test(html[open + 2] ?? ''))) {
      const tag = readTag(html, open)
      if (!tag) return rest()
      out += html.slice(at, open)
      at = tag.end
      if (next === '/') {
        out += html.slice(open, tag.end)
        continue
      }
      const text = html.slice(open, tag.end)
      out += rewrite({ text, name: tag.name, attributes: tag.attributes, afterOtherContent: otherContent })
      if (otherContent && RAW_TEXT.has(tag.name)) return rest()
      if (OTHER_CONTENT.has(tag.name)) otherContent = true
      if (RAW_TEXT.has(tag.name)) {
        const close = rawTextEnd(html, at, tag.name)
        if (close < 0) return rest()
        out += html.slice(at, close)
        at = close
      }
      continue
    } else {
      // A `<` that opens nothing is text.
      out += html.slice(at, open + 1)
      at = open + 1
      continue
    }
    if (end < 0) return rest()
    out += html.slice(at, end)
    at = end
  }
  return rest()
}

/**
 * The tag's text with each attribute replaced by what `edit` returns for it, given
 * the attribute and its text as written (undefined keeps it); the text between
 * attributes stays.
 */
export function editAttributes(tag: StartTag, edit: (attribute: TagAttribute, written: string) => string | undefined): string {
  let out = ''
  let at = 0
  for (const attribute of tag.attributes) {
    let replacement = edit(attribute, tag.text.slice(attribute.start, attribute.end))
    if (replacement === undefined) continue
    // An attribute taken out must not let a valueless one before it take the `=` after
    // it as its own: a `/` there makes the browser start a new attribute, as before.
    if (replacement === '' && /^[\t\n\f\r ]*=/.test(tag.text.slice(attribute.end))) replacement = '/'
    out += tag.text.slice(at, attribute.start) + replacement
    at = attribute.end
  }
  return out + tag.text.slice(at)
}
