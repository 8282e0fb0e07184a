// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok } from '../../platform/fake/fixtures'
import { mountPage } from '../../platform/fake/mountPage'

const HOSTILE_BODY = [
  '<p>正文</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="x.png" width="800" onerror="window.__ran = \'onerror\'">',
  '<a href="javascript:window.__ran=\'link\'">链接</a>',
  '<a href=" JaVaScRiPt:window.__ran=\'spaced\'">再链接</a>',
  // an image tag written inside a title value, which the rewriting must leave as text
  '<a title="<img onmouseover=window.__ran=\'title\' x">标题</a>',
  '<svg><script>window.__ran = "svg"</script></svg>',
].join('')

describe('a hostile article body in the rendered screen', () => {
  it('keeps no script, no event handler and no javascript: link', async () => {
    const { root } = await mountPage('pages/decision_detail/decision_detail?id=9', {
      before: ({ http }) => http.answer('POST api/portal/articles/read', ok({ post_title: 't', post_content: HOSTILE_BODY })),
    })

    const body = root.querySelector('.rich-text')
    expect(body?.textContent).toContain('正文')
    expect(body?.querySelectorAll('script')).toHaveLength(0)
    for (const element of Array.from(body?.querySelectorAll('*') ?? [])) {
      expect(element.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([])
      expect(element.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    }
    const image = body?.querySelector('img')
    // a relative image names a file of the portal, not of the client
    expect(image?.getAttribute('src')).toBe(`${appConfig.server}x.png`)
    expect(image?.getAttribute('width')).toBeNull()
    expect(image?.getAttribute('style')).toContain('max-width:100%')
    for (const link of Array.from(body?.querySelectorAll('a') ?? [])) link.click()
    expect((window as unknown as { __ran?: string }).__ran).toBeUndefined()
  })
})
