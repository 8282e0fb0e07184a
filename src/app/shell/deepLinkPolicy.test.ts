import { describe, expect, it } from 'vitest'
import { linkedPageAllowed, linkedWebHosts } from './deepLinkPolicy'

const HOSTS = ['dangjian.qilan.example', 'louyu.qilan.example', 'portal.qilan.example']
const WEB_VIEW = 'pages/go_web_view/go_web_view?web_url='

describe('what a link from outside may open', () => {
  it('allows the two outside sites and the portal from the settings', () => {
    expect(linkedWebHosts).toEqual(['dangjian.qilan.example', 'louyu.qilan.example', '127.0.0.1:8360'])
  })

  it.each([
    ['an outside site of the app', 'https://dangjian.qilan.example/BindingUser/Index', true],
    ['the other, encoded', encodeURIComponent('https://louyu.qilan.example/mobile/house/index.html'), true],
    ['the portal', 'https://portal.qilan.example/portal/article/index/id/1.html', true],
    ['a host in capitals', 'https://LOUYU.qilan.example/mobile/house/index.html', true],
    ['any other host', 'https://login.evil.example/', false],
    ['a host that only starts like one', 'https://dangjian.qilan.example.evil.example/', false],
    ['an allowed host without TLS', 'http://dangjian.qilan.example/BindingUser/Index', false],
    ['a user name dressing up another host', 'https://dangjian.qilan.example@evil.example/', false],
    ['user info before an allowed host', 'https://user:pass@dangjian.qilan.example/BindingUser/Index', false],
    ['a loose scheme', 'https:dangjian.qilan.example/BindingUser/Index', false],
    ['a script', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('the web page screen with %s: %s', (_, webUrl, allowed) => {
    expect(linkedPageAllowed(WEB_VIEW + webUrl, HOSTS)).toBe(allowed)
  })

  it.each(['pages/notice/notice?id=3', '/pages/search/search?keyword=x', 'pages/no/such'])('lets any other address through to the page stack: %s', (address) => {
    expect(linkedPageAllowed(address, HOSTS)).toBe(true)
  })

  it('knows the web page screen by every way its path is written', () => {
    for (const path of ['/pages/go_web_view/go_web_view', '../go_web_view/go_web_view']) {
      expect(linkedPageAllowed(`${path}?web_url=https://evil.example/`, HOSTS)).toBe(false)
    }
  })
})
