// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { resolveRpx, sanitizeHtml } from './sanitizeHtml'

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
    expect(out).toContain('<img src="a.png" style="margin:calc(10 * var(--rpx, 0.5px)) auto;">')
    expect(out).toContain('<a href="https://ok.test/" target="_blank" rel="noopener noreferrer">y</a>')
    expect(out).toContain('<td>cell</td>')
  })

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

  it('leaves relative addresses alone without a base', () => {
    expect(sanitizeHtml('<img src="upload/x.png">')).toBe('<img src="upload/x.png">')
  })

  it('resolves rpx, 750 to the screen width', () => {
    expect(resolveRpx('margin:10rpx auto;width:7.5RPX')).toBe('margin:calc(10 * var(--rpx, 0.5px)) auto;width:calc(7.5 * var(--rpx, 0.5px))')
  })
})
