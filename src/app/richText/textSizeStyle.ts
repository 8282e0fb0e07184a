// Text sizes written into server HTML follow the user's text size as the app's own
// do. Phones enlarge text in one of two ways: a larger root size (which moves rem
// and em, not px), or a text zoom (`-webkit-text-size-adjust`, Android's text
// zoom), which moves every font size. Absolute lengths in `font-size` and
// `line-height` therefore become rem, so that both ways move them; relative values
// (em, %, unitless line heights) move with their parent already and stay. A size
// never falls below the least size the rich-text view sets, which is nothing at the
// usual text size and the body's size at large text; an author's larger sizes
// (headings) stay larger.

/** CSS pixels per absolute unit. */
const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, q: 96 / 101.6 }
/** The root size the app's rem values are written against. */
const ROOT_PX = 16
/** The screen unit, 750 to the screen width, read at a 375-point screen as elsewhere. */
const PX_PER_RPX = 0.5
const ABSOLUTE_LENGTH = /(-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)(px|pt|pc|in|cm|mm|q)\b/gi
const RPX_LENGTH = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/gi
/** The absolute size keywords, in rem (medium is the root size). */
const SIZE_KEYWORDS: Record<string, number> = { 'xx-small': 0.5625, 'x-small': 0.625, small: 0.8125, medium: 1, large: 1.125, 'x-large': 1.5, 'xx-large': 2, 'xxx-large': 3 }
const RELATIVE_KEYWORDS: Record<string, string> = { smaller: '0.8333em', larger: '1.2em' }
const KEPT_KEYWORDS = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer', 'math'])

/** The variable the rich-text view sets to the least text size of its HTML. */
const LEAST_TEXT_SIZE = '--rich-text-least-size'

/** The properties whose lengths are text sizes. */
export const TEXT_SIZE_PROPERTIES = new Set(['font', 'font-size', 'line-height'])

const inRem = (px: number) => `${Number((px / ROOT_PX).toFixed(4))}rem`

/** A value with its absolute lengths in rem. */
function absoluteToRem(value: string): string {
  return value.replace(ABSOLUTE_LENGTH, (_, amount: string, unit: string) => inRem(Number(amount) * PX_PER_UNIT[unit.toLowerCase()]!))
}

/** `rpx` lengths as rem, before the browser reads a text size: the screen's width is no text size. */
export function rpxToRem(declaration: string): string {
  return declaration.replace(RPX_LENGTH, (_, amount: string) => inRem(Number(amount) * PX_PER_RPX))
}

/** A `font-size` value, as the browser wrote it back, made to follow the user's text size. */
export function scalableFontSize(value: string): string {
  const keyword = value.trim().toLowerCase()
  if (KEPT_KEYWORDS.has(keyword)) return value
  const size = SIZE_KEYWORDS[keyword] !== undefined ? `${SIZE_KEYWORDS[keyword]}rem` : (RELATIVE_KEYWORDS[keyword] ?? absoluteToRem(value))
  return `max(${size}, var(${LEAST_TEXT_SIZE}, 0px))`
}

/**
 * A `line-height` value made to follow the user's text size. An absolute one never
 * comes out below the line's own text size, which may have grown past the author's
 * to the least size.
 */
export function scalableLineHeight(value: string): string {
  const scaled = absoluteToRem(value)
  return scaled === value ? value : `max(${scaled}, 1em)`
}
