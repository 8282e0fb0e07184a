// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'

describe('health care', () => {
  it('shows its sample entry, which opens the service detail with its two placeholders', async () => {
    const { root, http, stack } = await mountPage('pages/health_care/health_care')
    expect(root.textContent).toContain('9月18日 下午 16:28')
    const entry = root.querySelector('button')
    expect(entry?.getAttribute('aria-label')).toMatch(/人才政策/)
    entry?.click()
    expect(stack.entries.map((e) => e.route.path)).toEqual(['pages/health_care/health_care', 'pages/talent_service_detail/talent_service_detail'])
    expect(http.requests).toEqual([])
  })
})
