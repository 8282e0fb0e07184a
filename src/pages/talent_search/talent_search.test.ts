// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { findPage } from '../../app/config/pageRegistry'
import { mountPage } from '../../platform/fake/mountPage'

describe('the talent search', () => {
  it('draws its own top bar with the search field, and three sample entries', async () => {
    expect(findPage('pages/talent_search/talent_search')?.noTitleBar).toBe(true)
    const { root, http } = await mountPage('pages/talent_search/talent_search')
    expect(root.querySelector('input')?.getAttribute('placeholder')).toBe('搜索')
    const entries = Array.from(root.querySelectorAll('li'), (entry) => entry.textContent ?? '')
    expect(entries).toHaveLength(3)
    for (const entry of entries) {
      expect(entry).toMatch(/\S+-\S+ \| \d+年经验 \| \S+/)
      expect(entry).toMatch(/意向职位：\S+/)
    }
    expect(root.querySelectorAll('button, a')).toHaveLength(0)
    expect(http.requests).toEqual([])
  })
})
