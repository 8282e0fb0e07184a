// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { resolveRpx, sanitizeHtml } from './sanitizeHtml'

// The DOM is jsdom's, and `sanitizeHtml` builds its sanitizer on the first call and reuses it, so
// the tests here share one instance. Many expectations compare serialized HTML, so attribute order
// and the CSS parser's own spelling of a value count as much as the policy.
describe('sanitizing server HTML', () => {
  it('removes what can run or restyle the app and keeps content', () => {
    const out = sanitizeHtml(
      '<p style="color:red;background:url(https://evil.test/x.png)">hi</p>' +
        '<img src="a.png" onerror="alert(1)" style="margin:10rpx auto;">' +
        '<a href="javascript:alert(1)">x</a><a href="https://ok.test/">y</a>' +
        '<script>alert(1)</script><style>body{display:none}</style>' +
        '<table><tr><td>cell</td></tr></table>',
    )
    expect(out).not.toMatch(/onerror|javascript:|<script|<style|evil\.test/)
    expect(out).toContain('color:red')
    // The trailing semicolon is gone because kept declarations are joined with `;` and the empty
    // piece after the last one is skipped. `auto` passes through beside the resolved length.
    expect(out).toContain('<img src="a.png" style="margin:calc(10 * var(--rpx, 0.5px)) auto">')
    // `target` and `rel` are added by the hook that runs after the attributes are checked. The
    // `javascript:` link has lost its `href` by then, so that hook passes it over.
    expect(out).toContain('<a href="https://ok.test/" target="_blank" rel="noopener noreferrer">y</a>')
    expect(out).toContain('<td>cell</td>')
  })

  // An address is resolved against the base unless it has a scheme or starts with `#`.
  // `//cdn.test/y.png` has no scheme, so it takes `https:` from the base but keeps its own host.
  it.each([
    ['a path of the site', '<a href="/portal/article/index/id/3.html">a</a>', 'href="https://portal.test/portal/article/index/id/3.html" target="_blank"'],
    ['a relative image', '<img src="upload/x.png">', 'src="https://portal.test/upload/x.png"'],
    ['a protocol-relative image', '<img src="//cdn.test/y.png">', 'src="https://cdn.test/y.png"'],
    ['an absolute link', '<a href="http://other.test/p">b</a>', 'href="http://other.test/p" target="_blank"'],
    ['a jump within the body, which stays in place', '<a href="#part2">c</a>', '<a href="#part2">c</a>'],
    ['a phone number', '<a href="tel:10086">d</a>', 'href="tel:10086"'],
  ])('points %s at the site the HTML came from', (_, html, expected) => {
    expect(sanitizeHtml(html, { base: 'https://portal.test/' })).toContain(expected)
  })

  // Each style holds a declaration that would load an address; a kept neighbour shows the rest survives.
  it.each([
    ['url()', 'background:url(https://evil.test/a.png)'],
    ['url() in upper case and with blanks', 'background-image: URL ( "https://evil.test/a.png" )'],
    ['an escaped url()', 'background-image:\\75rl(https://evil.test/a.png)'],
    ['an escaped property name', 'backgr\\6f und:url(https://evil.test/a.png)'],
    ['url() split by a comment', 'background:u/**/rl(https://evil.test/a.png)'],
    ['url() nested in another', 'background:urlurl((https://evil.test/a.png))'],
    ['image-set()', 'background-image:image-set("https://evil.test/a.png" 1x)'],
    ['-webkit-image-set()', 'background:-webkit-image-set(url(https://evil.test/a.png) 1x)'],
    ['a list image', 'list-style:url(https://evil.test/a.png)'],
    ['a border image', 'border-image:url(https://evil.test/a.png) 30'],
    ['a cursor', 'cursor:url(https://evil.test/a.png),auto'],
    ['a mask', '-webkit-mask-image:url(https://evil.test/a.png)'],
    ['content', 'content:url(https://evil.test/a.png)'],
    ['an expression', 'width:expression(alert(1))'],
    ['an outside variable', 'background:var(--evil)'],
    ['a url inside a string that ends the declaration', 'font-family:"a;background:url(https://evil.test/a.png)"'],
    ['a property outside the list', 'position:fixed;top:0;z-index:9999'],
  ])('drops a style declaration with %s', (_, declaration) => {
    const out = sanitizeHtml(`<p style="color:blue;${declaration}">x</p>`)
    // The match ignores case and also covers property names: `image` fails a surviving
    // `background-image` even if its value had been emptied.
    expect(out).not.toMatch(/evil|url|image|expression|fixed|var\(--evil/i)
    // The anchors make this the whole output: the blue colour has to survive, and what follows it
    // in the style may only begin with a `font-family`.
    expect(out).toMatch(/^<p style="color:blue(?:;font-family:[^"]*)?">x<\/p>$/)
  })

  it('keeps text, spacing, border and size declarations as the browser reads them', () => {
    const out = sanitizeHtml(
      '<p style="COLOR:Red; font-size:14PX;margin:10rpx auto;border:1px solid #ccc;max-width:100%;text-align:center !important;background-color:rgb(1,2,3)">t</p>',
    )
    // `14PX` becomes 14 / 16 = 0.875rem, and `#ccc` comes back as `rgb(204, 204, 204)` because the
    // value is read back from the parser. `!important` disappears since `getPropertyValue` returns
    // the value without its priority.
    expect(out).toBe(
      '<p style="color:red;font-size:max(0.875rem, var(--rich-text-least-size, 0px));margin:calc(10 * var(--rpx, 0.5px)) auto;border:1px solid rgb(204, 204, 204);max-width:100%;text-align:center;background-color:rgb(1, 2, 3)">t</p>',
    )
  })

  // With the variable unset the fallback is 0px, so `max()` yields the author's size; a view that
  // sets it raises smaller text to that size.
  const LEAST = 'var(--rich-text-least-size, 0px)'
  it.each([
    ['px', 'font-size:14px', `font-size:max(0.875rem, ${LEAST})`],
    ['pt', 'font-size:12pt', `font-size:max(1rem, ${LEAST})`],
    ['rpx, read as at a 375-point screen', 'font-size:28rpx', `font-size:max(0.875rem, ${LEAST})`],
    ['a size keyword', 'font-size:small', `font-size:max(0.8125rem, ${LEAST})`],
    ['a calculation', 'font-size:calc(10px + 1em)', `font-size:max(calc(1em + 0.625rem), ${LEAST})`],
    ['em, kept', 'font-size:1.2em', `font-size:max(1.2em, ${LEAST})`],
    ['a percentage, kept', 'font-size:120%', `font-size:max(120%, ${LEAST})`],
    ['inherit, kept', 'font-size:inherit', 'font-size:inherit'],
    ['a line height in px, never below its text', 'line-height:20px', 'line-height:max(1.25rem, 1em)'],
    ['a unitless line height, kept', 'line-height:1.5', 'line-height:1.5'],
    ['a shorthand, as its parts', 'font:bold 14px/20px serif', `font-style:normal;font-variant:normal;font-weight:bold;font-size:max(0.875rem, ${LEAST});line-height:max(1.25rem, 1em);font-family:serif`],
  ])('makes a text size in %s follow the user\'s text size', (_, style, kept) => {
    // Worked sizes: 12pt is 12 * 4/3 = 16px, so 1rem; 28rpx is 28 * 0.5 = 14px, so 0.875rem; a
    // 20px line is 1.25rem. The `font` shorthand comes out as six longhands in a fixed order, with
    // `normal` for the parts the author left out.
    expect(sanitizeHtml(`<p style="${style}">t</p>`)).toBe(`<p style="${kept}">t</p>`)
  })

  it('keeps the src of pictures and videos from other hosts, and drops the addresses that load beside it', () => {
    const out = sanitizeHtml(
      '<img src="https://cdn.test/a.png" srcset="https://evil.test/1 1x">' +
        '<picture><source srcset="https://evil.test/2"><img src="https://cdn.test/b.png"></picture>' +
        '<video src="https://cdn.test/v.mp4" poster="https://evil.test/3"></video>' +
        '<table background="https://evil.test/4"><tr><td>t</td></tr></table>',
    )
    // `evil.test` stands only in the attributes that must go, and `cdn.test` only in `src`, so a
    // single host check tells the two groups apart.
    expect(out).not.toMatch(/evil\.test|srcset|poster|background/)
    expect(out).toContain('<img src="https://cdn.test/a.png">')
    expect(out).toContain('<video src="https://cdn.test/v.mp4"></video>')
  })

  it('keeps a text track only from the site the HTML came from', () => {
    const out = sanitizeHtml(
      '<video src="https://cdn.test/v.mp4"><track default kind="captions" src="https://other.test/a.vtt"><track kind="captions" src="/sub/b.vtt"></video>',
      { base: 'https://portal.test/' },
    )
    // The address on the other host is refused by comparing origins with the base. `/sub/b.vtt`
    // resolves to the base's own origin, so it passes and is written out in full.
    expect(out).not.toContain('other.test')
    expect(out).toContain('<track kind="captions" src="https://portal.test/sub/b.vtt">')
  })

  it('drops a style attribute with nothing left in it', () => {
    // The one declaration is refused, the filter returns an empty string, and the hook then drops
    // the attribute instead of leaving `style=""`.
    expect(sanitizeHtml('<p style="background:url(x.png)">t</p>')).toBe('<p>t</p>')
  })

  it('prefixes ids and names so that none shadows a global of the app', () => {
    const out = sanitizeHtml('<img id="share" src="a.png"><a name="wx">w</a><p id="user-content-x">p</p><form name="appConfig"></form>')
    // An id that already carries the prefix is not given a second one. The form is removed as a
    // forbidden element, and the changed id is expected after `src`.
    expect(out).toBe('<img src="a.png" id="user-content-share"><a name="user-content-wx">w</a><p id="user-content-x">p</p>')
    // Browsers expose named elements on `window` only while they are in the document, so the
    // output has to be mounted before the check; it is cleared afterwards so that later tests
    // start without it.
    document.body.innerHTML = out
    expect('share' in window || 'wx' in window || 'appConfig' in window).toBe(false)
    document.body.innerHTML = ''
  })

  it('leaves relative addresses alone without a base', () => {
    // The base is reset after each call, so one passed by an earlier test cannot affect this
    // address.
    expect(sanitizeHtml('<img src="upload/x.png">')).toBe('<img src="upload/x.png">')
  })

  it('resolves rpx, 750 to the screen width', () => {
    // The amount is copied into `calc()` as written, fraction included, and the unit matches in
    // either case. With the fallback of 0.5px, `10rpx` computes to 5px.
    expect(resolveRpx('margin:10rpx auto;width:7.5RPX')).toBe('margin:calc(10 * var(--rpx, 0.5px)) auto;width:calc(7.5 * var(--rpx, 0.5px))')
  })
})
