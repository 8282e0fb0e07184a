// @vitest-environment jsdom
// The phone rewriting read back by an HTML parser: whatever the input, the browser
// must find the same elements, attributes and text in the rewritten HTML as in the
// original, apart from what the rewriting is for (image sizing, styles, self-closing
// breaks). Anything else would mean it acted on text the browser does not read as a
// tag, and could turn an attribute's text into live markup.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { formatRichText, withoutEmptyStyles } from './formatRichText'

/** Attributes the rewriting may change, per element; `*` for every element. */
const REWRITTEN: Record<string, Set<string>> = { '*': new Set(['style']), img: new Set(['style', 'width', 'height', 'table']) }

/**
 * The elements and attributes a browser finds, one line each with its depth, less
 * what the rewriting may change; then every character of the text, sorted, since a
 * dropped break may let text next to a table move to the other side of it.
 */
function skeleton(html: string): string[] {
  const lines: string[] = []
  let text = ''
  const visit = (node: Node, depth: number) => {
    for (const child of node.childNodes) {
      if (!(child instanceof Element)) {
        text += child.nodeValue ?? ''
        continue
      }
      if (child.localName === 'br') continue
      const changed = (name: string) => REWRITTEN['*']!.has(name) || (REWRITTEN[child.localName]?.has(name) ?? false)
      const attributes = Array.from(child.attributes)
        .filter((attribute) => !changed(attribute.name))
        .map((attribute) => `${attribute.name}=${JSON.stringify(attribute.value)}`)
        .sort()
      lines.push(`${depth} ${child.namespaceURI} <${child.localName} ${attributes.join(' ')}>`)
      visit(child instanceof HTMLTemplateElement ? child.content : child, depth + 1)
    }
  }
  visit(new DOMParser().parseFromString(html, 'text/html'), 0)
  return [...lines, [...text].sort().join('')]
}

const rewritten = (html: string) => formatRichText(withoutEmptyStyles(html))

describe('the phone rewriting, read back by a parser', () => {
  it.each([
    ['an attribute that never closes', '<p title="<img class=feedback-loading id=Wechat>t</p>'],
    ['a deletion that would join text into an attribute', `<img a=style="b c='" x class=feedback-loading id=Wechat '>`],
    ['an empty style that would do so', `<p a=style="" b='x class=feedback-loading id=Wechat'>t</p>`],
    ['a valueless attribute before a deleted one', '<img a style="x" =b src=y>'],
    ['a style element inside SVG, which holds markup there', '<svg><style><p title="</style><img class=feedback-loading id=Wechat>">'],
    ['a style element inside a select, where it is ignored', '<select><style></style><p title="</style><img class=feedback-loading id=Wechat>">'],
    ['a break inside SVG, which ends it', '<svg><br/><style><img class=feedback-loading id=Wechat></style></svg>'],
    ['a CDATA section inside SVG', '<svg><![CDATA[<img style="]]><p title="]]>"> <img class=x>'],
    ['an escaped script', '<script><!--<script></script><img src=x width="1"></script><img title="</script>" width="2">'],
    ['an end tag that only starts like the raw element\'s', '<style></stylex><img style="</style><p title=" class=x id=Wechat>'],
    ['a bogus comment', '</ <img style="a>" <p class=x>'],
    ['a comment closed the short way', '<!--><img src=x width="3"><!-- a --!><img src=y height="4">-->'],
  ])('%s', (_, html) => {
    expect(skeleton(rewritten(html))).toEqual(skeleton(html))
  })

  it('still rewrites the real tags of an ordinary body', () => {
    const html = '<p style="width:300px;">a<br/>b</p><img src="a.png" width="600"><noscript><img src="n.png" height="1"></noscript><script>"</script><img src="s.png" width="2">'
    expect(rewritten(html).match(/<img style="max-width:100%/g)).toHaveLength(3)
    expect(rewritten(html)).toContain('<p style="max-width:100%;">ab</p>')
  })

  // Drawn from pieces that move a tokenizer between its states; the seed is fixed,
  // and printed with any failure, so a failing input can be replayed. Breaks are
  // left out: a dropped break changes no tag the browser reads, but may change the
  // tree around them (an empty <p> that a stray </p> implied, text next to a table).
  const SEED = 20260421
  it(`keeps what a parser finds for drawn markup (seed ${SEED})`, { timeout: 30_000 }, () => {
    const piece = fc.constantFrom(
      '<img', '<p', ' ', '=', '"', "'", '>', '/', '<', 'style="width:1px;"', "style='a'", 'style=""', 'width="3"', ' title="', "title='",
      'class=x', 'id=y', '<!--', '-->', '--!>', '<!-->', '</p>', '<svg>', '</svg>', '<math>', '<mtext>', '<style>', '</style>', '<script>', '</script>',
      '<textarea>', '</textarea>', '<title>', '<select>', '<![CDATA[', ']]>', '<template>', '<noscript>', '</noscript>', '<table>', 'x', '</', '<!', '<?',
    )
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 16 }).map((pieces) => pieces.join('')), (html) => {
        expect(skeleton(rewritten(html))).toEqual(skeleton(html))
      }),
      { seed: SEED, numRuns: 300 },
    )
  })
})
