// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'
import { openPage } from '../../platform/fake'
import type { GoWebViewPage } from './go_web_view'

describe('the web page screen', () => {
  it.each([
    ['https://dangjian.qilan.example/BindingUser/Index', 'https://dangjian.qilan.example/BindingUser/Index'],
    ['http://site.test/page.html', 'http://site.test/page.html'],
    ['javascript:alert(document.cookie)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['', ''],
  ])('takes %j as the address %j', (webUrl, shown) => {
    const { page, http } = openPage<GoWebViewPage>(`pages/go_web_view/go_web_view?web_url=${webUrl}`)
    expect(page.state.web_url).toBe(shown)
    expect(http.requests).toEqual([])
  })

  it('draws an http(s) page over the screen and nothing for a javascript: address', async () => {
    const shown = await mountPage('pages/go_web_view/go_web_view?web_url=https://site.test/a.html')
    expect(shown.root.querySelector('iframe')?.getAttribute('src')).toBe('https://site.test/a.html')
    const refused = await mountPage('pages/go_web_view/go_web_view?web_url=javascript:alert(1)')
    expect(refused.root.querySelector('iframe')).toBeNull()
    expect(refused.root.innerHTML).not.toContain('javascript')
  })

  it('gives the framed page scripts, its own cookies and forms, but no popups, no navigation of the app and no referrer', async () => {
    const outside = (await mountPage('pages/go_web_view/go_web_view?web_url=https://site.test/a.html')).root.querySelector('iframe')
    expect(outside?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(outside?.getAttribute('referrerpolicy')).toBe('no-referrer')
    // A page of the app's own origin could lift the sandbox with scripts and the same origin.
    const own = (await mountPage(`pages/go_web_view/go_web_view?web_url=${location.origin}/x.html`)).root.querySelector('iframe')
    expect(own?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
  })
})
