// Server HTML is untrusted. Everything shown in the rich-text view goes through
// here: scripts, event handlers, `javascript:` links, <style> elements and forms
// are removed, and so are source sets, posters, background attributes and text
// tracks from other sites; images, links, inline styles and tables stay. Inline
// styles keep only declarations of a fixed list of properties, as the browser's
// own CSS parser reads them, and none whose value loads anything (`url(...)`,
// `image-set(...)`, in any spelling the parser accepts). Text sizes follow the user's text size (see
// textSizeStyle.ts); elsewhere the screen-relative unit `rpx` (750 to the screen
// width) is resolved against the CSS variable `--rpx`. Element ids and names get a
// prefix, so that no article can shadow a global of the app.
import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'
import { rpxToRem, scalableFontSize, scalableLineHeight, TEXT_SIZE_PROPERTIES } from './textSizeStyle'

const RPX = /(-?\d*\.?\d+)rpx\b/gi
const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/|\.\.?\/|[^:]*$)/i
const INLINE_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);/i
const RELATIVE = /^(?![a-z][a-z\d+.-]*:)(?!#)/i

/** What every `id` and `name` of the sanitized HTML starts with. */
export const BODY_NAME_PREFIX = 'user-content-'

/** Properties an article may set: text, colour, spacing, borders, sizes and table layout. */
const STYLE_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-transform', 'text-overflow', 'vertical-align', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-width', 'border-style', 'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => ['', '-width', '-style', '-color'].map((part) => `border-${side}${part}`)),
  'width', 'min-width', 'max-width', 'height', 'min-height', 'max-height', 'box-sizing',
  'display', 'float', 'clear', 'overflow', 'overflow-x', 'overflow-y',
  'list-style-type', 'table-layout', 'caption-side', 'empty-cells',
])
/** CSS functions that only compute a length or a colour. */
const PURE_FUNCTIONS = new Set(['calc', 'min', 'max', 'clamp', 'rgb', 'rgba', 'hsl', 'hsla', 'var'])
const FUNCTION_NAME = /([a-z-]*)\(/gi
/** The one variable a style may read is the screen unit that `rpx` resolves to. */
const OTHER_VARIABLE = /var\(\s*(?!--rpx\b)/i

export interface SanitizeOptions {
  /**
   * Where relative `href` and `src` addresses of the HTML point: the site the HTML
   * was written for. Left relative they would name files of the client itself.
   */
  base?: string
}

export function resolveRpx(style: string): string {
  return style.replace(RPX, (_, amount: string) => `calc(${amount} * var(--rpx, 0.5px))`)
}

function resolveAddress(address: string, base: string | undefined): string {
  if (!base || !address || !RELATIVE.test(address)) return address
  try {
    return new URL(address, base).href
  } catch {
    return address
  }
}

/** Splits declarations at the semicolons that stand outside strings and brackets. */
function declarationsOf(style: string): string[] {
  const declarations: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let at = 0; at < style.length; at += 1) {
    const ch = style[at]
    if (quote) {
      if (ch === '\\') at += 1
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(' || ch === '[') depth += 1
    else if ((ch === ')' || ch === ']') && depth > 0) depth -= 1
    else if (ch === ';' && depth === 0) {
      declarations.push(style.slice(start, at))
      start = at + 1
    }
  }
  declarations.push(style.slice(start))
  return declarations
}

/** A value as the browser serializes it may compute, but never load: no escapes, only pure functions. */
function loadsNothing(value: string): boolean {
  if (value.includes('\\') || OTHER_VARIABLE.test(value)) return false
  for (const [, name] of value.matchAll(FUNCTION_NAME)) {
    if (name !== '' && !PURE_FUNCTIONS.has(name!.toLowerCase())) return false
  }
  return true
}

/** The longhands a `font` shorthand is kept as, so that its size and line height can follow the user's text size. */
const FONT_LONGHANDS = ['font-style', 'font-variant', 'font-weight', 'font-size', 'line-height', 'font-family']

/** A declaration the browser has read, as kept: text sizes made to follow the user's text size. */
function keptDeclaration(name: string, value: string): string {
  if (name === 'font-size') return `${name}:${scalableFontSize(value)}`
  if (name === 'line-height') return `${name}:${scalableLineHeight(value)}`
  return `${name}:${value}`
}

/**
 * Each declaration is read by the browser on a detached element, which loads nothing,
 * and kept as the browser writes it back (text sizes in rem), so that what the view
 * later parses is exactly what was checked here.
 */
function filterStyle(style: string, probe: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (const written of declarationsOf(style)) {
    const colon = written.indexOf(':')
    const name = written.slice(0, colon).trim().toLowerCase()
    if (colon < 0 || !STYLE_PROPERTIES.has(name)) continue
    probe.cssText = TEXT_SIZE_PROPERTIES.has(name) ? rpxToRem(written) : resolveRpx(written)
    const parts = name === 'font' ? FONT_LONGHANDS : [name]
    const values = parts.map((part) => [part, probe.getPropertyValue(part).trim()] as const).filter(([, value]) => value !== '')
    if (values.every(([, value]) => loadsNothing(value))) kept.push(...values.map(([part, value]) => keptDeclaration(part, value)))
  }
  probe.cssText = ''
  return kept.join(';')
}

/** Sanitizes server HTML with the policy above. */
export type HtmlSanitizer = (html: string, options?: SanitizeOptions) => string

/**
 * A sanitizer working in the given window: the app's own, or a server's stand-in DOM,
 * so that the portal's share pages follow exactly the app's policy.
 */
export function createSanitizer(view: Window & typeof globalThis): HtmlSanitizer {
  const instance: Purifier = DOMPurify(view)
  const styleProbe = view.document.createElement('div').style
  let currentBase: string | undefined

  /** Whether an address is on the site the HTML came from (the client's own, without a base). */
  function onOwnSite(address: string): boolean {
    try {
      const site = currentBase ?? view.location.href
      return new URL(address, site).origin === new URL(site).origin
    } catch {
      return false
    }
  }

  function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(data.attrValue, styleProbe)
      if (data.attrValue === '') data.keepAttr = false
      return
    }
    if (data.attrName !== 'href' && data.attrName !== 'src') return
    const value = data.attrValue.trim()
    if (!SAFE_LINK.test(value) && !(data.attrName === 'src' && INLINE_IMAGE.test(value))) {
      data.keepAttr = false
      return
    }
    // Pictures and media may come from other hosts; a text track loads a file of its
    // own beside them (at once, when it is the default one), so only the site's own.
    if (node.nodeName === 'TRACK' && !onOwnSite(value)) {
      data.keepAttr = false
      return
    }
    data.attrValue = resolveAddress(value, currentBase)
  }

  instance.addHook('uponSanitizeAttribute', (node, data) => checkAttribute(node, data))
  instance.addHook('afterSanitizeAttributes', (node) => {
    // Links from articles open outside the client's pages; a jump within the
    // body (`#name`) stays in place and is scrolled to by the rich-text view.
    if (node.tagName !== 'A' || !node.hasAttribute('href')) return
    if (node.getAttribute('href')?.startsWith('#')) {
      node.removeAttribute('target')
      return
    }
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })

  return (html, options = {}) => {
    currentBase = options.base
    try {
      return instance.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
        // An article's media load from the one `src` checked above; source sets,
        // posters and background pictures would load other addresses unseen.
        FORBID_ATTR: ['srcset', 'poster', 'background'],
        ADD_ATTR: ['target'],
        SANITIZE_NAMED_PROPS: true,
      })
    } finally {
      currentBase = undefined
    }
  }
}

let appSanitizer: HtmlSanitizer | undefined

export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  appSanitizer ??= createSanitizer(window)
  return appSanitizer(html, options)
}
