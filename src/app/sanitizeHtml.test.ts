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

  it('resolves rpx, 750 to the screen width', () => {
    expect(resolveRpx('margin:10rpx auto;width:7.5RPX')).toBe('margin:calc(10 * var(--rpx, 0.5px)) auto;width:calc(7.5 * var(--rpx, 0.5px))')
  })
})
