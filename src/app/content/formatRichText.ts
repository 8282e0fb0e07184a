// Article bodies are written for a desktop page: fixed image sizes and wide
// blocks overflow a phone screen. These rewrites are plain text work done before
// the HTML is sanitized; the sanitizer, not this, is what keeps the body safe.

const IMAGE_TAG = /<img[^>]*>/gi
/** Attributes an image loses so that the fixed style below decides its size. */
const IMAGE_SIZING_ATTRIBUTES = ['style', 'width', 'height', 'table'].map((name) => [
  new RegExp(`${name}="[^"]+"`, 'gi'),
  new RegExp(`${name}='[^']+'`, 'gi'),
])
const DOUBLE_QUOTED_STYLE = /style="[^"]+"/gi
const WIDTH_DECLARATION = /width:[^;]+;/gi
const SELF_CLOSING_BREAK = /<br[^>]*\/>/gi
const IMAGE_OPENING = /<img/gi
const PHONE_IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

function stripImageSizing(tag: string): string {
  let result = tag
  for (const patterns of IMAGE_SIZING_ATTRIBUTES) {
    for (const pattern of patterns) result = result.replace(pattern, '')
  }
  return result
}

/** Rewrites article HTML so that images and blocks fit the phone's width. */
export function formatRichText(html: string): string {
  return html
    .replace(IMAGE_TAG, stripImageSizing)
    .replace(DOUBLE_QUOTED_STYLE, (style) => style.replace(WIDTH_DECLARATION, 'max-width:100%;'))
    .replace(SELF_CLOSING_BREAK, '')
    .replace(IMAGE_OPENING, `<img style="${PHONE_IMAGE_STYLE}"`)
}

/** Drops every empty `style=""` (exactly so spelt), which an article's body loses before it is rewritten. */
export function withoutEmptyStyles(html: string): string {
  return html.split('style=""').join('')
}
