import { describe, expect, it } from 'vitest'
import { formatRichText, withoutEmptyStyles } from './formatRichText'

const IMG = '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

describe('rewriting article HTML for the phone', () => {
  it.each([
    // the worked examples
    ['<p style="width:300px;color:red;">x</p>', '<p style="max-width:100%;color:red;">x</p>'],
    ['<img src="a.png" width="600" style="border:0">', `${IMG} src="a.png"  >`],
    ['<p>a<br/>b<br />c<br>d</p>', '<p>abc<br>d</p>'],
    ['<div style="width:50%">y</div>', '<div style="width:50%">y</div>'],
    // single quotes: stripped from images, left alone in other styles
    [`<img src='b.png' style='border:1px' width='10' height='20' table='t'>`, `${IMG} src='b.png'    >`],
    [`<p style='width:10px;'>z</p>`, `<p style='width:10px;'>z</p>`],
    // several images, each losing its own sizing
    ['<p><img src="1.png" height="5"><img src="2.png" table="x" alt="two"></p>', `<p>${IMG} src="1.png" >${IMG} src="2.png"  alt="two"></p>`],
    // `width:` is matched at the tail of a longer property name too
    ['<p style="max-width:100px;font-weight:bold;">m</p>', '<p style="max-max-width:100%;font-weight:bold;">m</p>'],
    ['<td style="width:1px;border-width:2px;color:red">c</td>', '<td style="max-width:100%;border-max-width:100%;color:red">c</td>'],
    // a last declaration without its semicolon keeps its width
    ['<p style="color:red;width:50%">n</p>', '<p style="color:red;width:50%">n</p>'],
    // letter case does not matter; the tag name comes out in lower case
    ['<P STYLE="WIDTH:3PX;">u</P><BR/><Br /><BR>', '<P STYLE="max-width:100%;">u</P><BR>'],
    // a plain break that stays has its style narrowed like any other tag's
    ['<p>a<br style="width:300px;clear:both;">b<br style="width:1px;"/></p>', '<p>a<br style="max-width:100%;clear:both;">b</p>'],
    ['<IMG SRC="u.png" WIDTH="3" Height=\'4\'>', `${IMG} SRC="u.png"  >`],
    // a `>` inside a quoted value does not end the tag
    ['<img alt="a>b" width="3" src="c.png">', `${IMG} alt="a>b"  src="c.png">`],
    // an empty style on an image is not a sizing attribute and stays
    ['<img style="" src="e.png">', `${IMG} style="" src="e.png">`],
  ])('%s', (input, output) => {
    expect(formatRichText(input)).toBe(output)
  })

  it.each([
    ['an attribute value', '<a title="<img id=share>">t</a><p title=\'<img src=x width="1">\'>u</p>'],
    ['an unquoted value', '<a title=x<img>t</a>'],
    ['text', '<p>style="width:1px;" and &lt;img src=x&gt; and a < b</p>'],
    ['a comment', '<!-- <img src=x> <br/> --><p>x</p>'],
    ['text-only elements', '<textarea><img src=x><br/></textarea><title><img id=a></title>'],
    ['an unclosed tag at the end', '<p>a</p><img src="x.png" width="3"'],
  ])('leaves `<img`, styles and breaks inside %s alone', (_, html) => {
    expect(formatRichText(html)).toBe(html)
  })

  it('rewrites the real tags around such text', () => {
    expect(formatRichText('<a title="<img id=share>"><img src="p.png" height="2"></a><!-- <br/> --><br/>')).toBe(
      `<a title="<img id=share>">${IMG} src="p.png" ></a><!-- <br/> -->`,
    )
  })

  it('finds the end of a text-only element after characters that grow when lower-cased', () => {
    expect(formatRichText(`<textarea>${'İ'.repeat(20)}</TEXTAREA><img src="p.png">`)).toBe(
      `<textarea>${'İ'.repeat(20)}</TEXTAREA>${IMG} src="p.png">`,
    )
  })

  it('drops every exact style="" before rewriting, and only that spelling', () => {
    expect(formatRichText(withoutEmptyStyles('<p style="">a</p><img style="" src="e.png"><p STYLE="">b</p>'))).toBe(
      `<p >a</p>${IMG}  src="e.png"><p STYLE="">b</p>`,
    )
  })
})
