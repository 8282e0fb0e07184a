// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'

describe('the service detail', () => {
  it('shows the heading and text placeholders, with no control and no request', async () => {
    const { root, http } = await mountPage('pages/talent_service_detail/talent_service_detail')
    expect(root.querySelector('h2')?.textContent).toBe('标题')
    expect(root.querySelector('p')?.textContent).toBe('内容')
    expect(root.querySelectorAll('button, a, input')).toHaveLength(0)
    expect(http.requests).toEqual([])
  })
})
