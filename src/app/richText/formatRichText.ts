// Article bodies are written for a desktop page: fixed image sizes and wide
// blocks overflow a phone screen. These rewrites are plain text work done before
// the HTML is sanitized; the sanitizer, not this, is what keeps the body safe.
//
// Each rewrite acts on the attributes of one real tag only, found the way a
// browser finds tags and attributes: text, comments and attribute values are never
// touched, so nothing written inside a title can gain a style that ends its value
// early and turns the rest of it into live attributes, and no deletion can join
// the text around it into a new attribute.
import { editAttributes, rewriteStartTags, type StartTag, type TagAttribute } from './htmlTags'

/** Attributes an image loses (with a quoted, non-empty value) so that the fixed style below decides its size. */
const IMAGE_SIZING_ATTRIBUTES = new Set(['style', 'width', 'height', 'table'])
const WIDTH_DECLARATION = /width:[^;]+;/gi
const SELF_CLOSING_BREAK = /^<br[^>]*\/>$/i
const PHONE_IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

/** A double-quoted style with its widths narrowed to the screen; undefined for any other attribute. */
function narrowedStyle(attribute: TagAttribute, written: string): string | undefined {
  if (attribute.name.toLowerCase() !== 'style' || attribute.quote !== '"' || attribute.value === '') return undefined
  // The value is what stands between the closing quote and the part before it.
  return written.slice(0, written.length - attribute.value.length - 1) + attribute.value.replace(WIDTH_DECLARATION, 'max-width:100%;') + '"'
}

function phoneImage(tag: StartTag): string {
  const unsized = editAttributes(tag, (attribute) =>
    IMAGE_SIZING_ATTRIBUTES.has(attribute.name.toLowerCase()) && attribute.quote !== '' && attribute.value !== '' ? '' : undefined,
  )
  return `<img style="${PHONE_IMAGE_STYLE}"${unsized.slice('<img'.length)}`
}

function phoneTag(tag: StartTag): string {
  // A self-closing break goes; one that stays is a tag like any other, its style narrowed.
  if (tag.name === 'br' && SELF_CLOSING_BREAK.test(tag.text) && !tag.afterOtherContent) return ''
  if (tag.name === 'img') return phoneImage(tag)
  return editAttributes(tag, narrowedStyle)
}

/** Rewrites article HTML so that images and blocks fit the phone's width. */
export function formatRichText(html: string): string {
  return rewriteStartTags(html, phoneTag)
}

/** Drops every empty `style=""` attribute (exactly so spelt), which an article's body loses before it is rewritten. */
export function withoutEmptyStyles(html: string): string {
  return rewriteStartTags(html, (tag) =>
    editAttributes(tag, (_, written) => (written === 'style=""' ? '' : undefined)),
  )
}
