// Server HTML is untrusted. Everything shown in the rich-text view goes through
// here: scripts, event handlers, `javascript:` links, <style> elements and
// `url(...)` in inline styles are removed; images, links, inline styles and
// tables stay. The screen-relative unit `rpx` (750 to the screen width) in
// inline styles is resolved against the CSS variable `--rpx`.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const RPX = /(-?\d*\.?\d+)rpx\b/gi
const CSS_URL = /url\s*\([^)]*\)/gi
const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/|\.\.?\/|[^:]*$)/i

export function resolveRpx(style: string): string {
  return style.replace(RPX, (_, amount: string) => `calc(${amount} * var(--rpx, 0.5px))`)
}

let purifier: Purifier | undefined

function configured(): Purifier {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = resolveRpx(data.attrValue.replace(CSS_URL, ''))
    } else if ((data.attrName === 'href' || data.attrName === 'src') && !SAFE_LINK.test(data.attrValue.trim())) {
      if (!(data.attrName === 'src' && /^data:image\/(?:png|jpe?g|gif|webp);/i.test(data.attrValue.trim()))) data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    // Links from articles open outside the client's pages.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = instance
  return instance
}

export function sanitizeHtml(html: string): string {
  return configured().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  })
}
