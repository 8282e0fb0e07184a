// Server HTML is untrusted. Everything shown in the rich-text view goes through
// here: scripts, event handlers, `javascript:` links, <style> elements and
// `url(...)` in inline styles are removed; images, links, inline styles and
// tables stay. The screen-relative unit `rpx` (750 to the screen width) in
// inline styles is resolved against the CSS variable `--rpx`.
import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'

const RPX = /(-?\d*\.?\d+)rpx\b/gi
const CSS_URL = /url\s*\([^)]*\)/gi
const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/|\.\.?\/|[^:]*$)/i
const INLINE_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);/i
const RELATIVE = /^(?![a-z][a-z\d+.-]*:)(?!#)/i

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

let purifier: Purifier | undefined
let currentBase: string | undefined

function checkAttribute(data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName === 'style') {
    data.attrValue = resolveRpx(data.attrValue.replace(CSS_URL, ''))
    return
  }
  if (data.attrName !== 'href' && data.attrName !== 'src') return
  const value = data.attrValue.trim()
  if (!SAFE_LINK.test(value) && !(data.attrName === 'src' && INLINE_IMAGE.test(value))) {
    data.keepAttr = false
    return
  }
  data.attrValue = resolveAddress(value, currentBase)
}

function configured(): Purifier {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => checkAttribute(data))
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
  purifier = instance
  return instance
}

export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const instance = configured()
  currentBase = options.base
  try {
    return instance.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      ADD_ATTR: ['target'],
    })
  } finally {
    currentBase = undefined
  }
}
