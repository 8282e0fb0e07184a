// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'

describe('the merchant list', () => {
  it('shows four placeholder merchants that do not react to a tap', async () => {
    const { root, http } = await mountPage('pages/talent_service_list/talent_service_list')
    const entries = Array.from(root.querySelectorAll('li'))
    expect(entries.map((entry) => entry.textContent?.replace(/\s+/g, ''))).toEqual(Array(4).fill('商家名称商家简介'))
    expect(root.querySelectorAll('img')).toHaveLength(4)
    expect(root.querySelectorAll('button, a')).toHaveLength(0)
    expect(http.requests).toEqual([])
  })
})
