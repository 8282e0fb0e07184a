import { describe, expect, it } from 'vitest'
import { webAddressFromQuery, webViewLink } from './webViewLink'

describe('web addresses to and from the web page screen', () => {
  it.each([
    ['an https address as written', 'https://a.test/BindingUser/Index', 'https://a.test/BindingUser/Index'],
    ['an http address as written', 'http://a.test/x.html', 'http://a.test/x.html'],
    ['an encoded address', encodeURIComponent('https://a.test/p?x=1&y=2'), 'https://a.test/p?x=1&y=2'],
    ['a script address', 'javascript:alert(1)', ''],
    ['an encoded script address', encodeURIComponent('javascript:alert(1)'), ''],
    ['a data address', 'data:text/html,<b>x</b>', ''],
    ['a file', 'file:///etc/passwd', ''],
    ['a page path', '../index/index', ''],
    ['nothing', undefined, ''],
    ['a broken escape', '%E0%A4%A', ''],
    ['an address with user info', 'https://user:pass@a.test/x', ''],
    ['an encoded address with a user name', encodeURIComponent('https://a.test@b.test/x'), ''],
    ['a loose http address', 'http:a.test/x', ''],
    ['backslashes for slashes', 'https:\\\\a.test/x', ''],
  ])('reads %s', (_, value, address) => {
    expect(webAddressFromQuery(value)).toBe(address)
  })

  it('puts a fixed address in as written and a server address encoded, each read back whole', () => {
    expect(webViewLink('https://a.test/x')).toBe('../go_web_view/go_web_view?web_url=https://a.test/x')
    const link = webViewLink('https://a.test/p?x=1&y=2', { encode: true })
    expect(link).toBe('../go_web_view/go_web_view?web_url=https%3A%2F%2Fa.test%2Fp%3Fx%3D1%26y%3D2')
    expect(webAddressFromQuery(link.split('web_url=')[1])).toBe('https://a.test/p?x=1&y=2')
  })
})
