// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mountView } from '../../platform/fake/mountPage'
import WebFrame from './WebFrame.vue'

it.each([
  ['https://example.org/page?a=1', true],
  ['http://127.0.0.1:8360/x', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<script>1</script>', false],
  ['not an address', false],
])('the web frame loads %s: %s', async (src, loads) => {
  // The address goes straight to the component, without the page's check, so a refusal here is the
  // frame's own.
  const { root: host } = await mountView(WebFrame, { src })
  // A missing iframe yields undefined, which becomes null.
  expect(host.querySelector('iframe')?.getAttribute('src') ?? null).toBe(loads ? src : null)
})
