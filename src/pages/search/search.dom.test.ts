// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '../../platform/fake/mountPage'
import type { SearchPage } from './search'

describe('the search field', () => {
  it('searches on each change and shows an empty field after white space alone', async () => {
    const { root, page, http } = await mountPage<SearchPage>('pages/search/search')
    const input = root.querySelector<HTMLInputElement>('input[aria-label="搜索"]')
    if (!input) throw new Error('no search field')
    input.value = '政'
    input.dispatchEvent(new Event('input'))
    expect(page.state.search).toBe('政')
    expect(http.requests).toHaveLength(1)

    input.value = '   '
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(input.value).toBe('')
    expect(http.requests).toHaveLength(1)

    const keyword = Array.from(root.querySelectorAll('button')).find((button) => button.textContent?.trim() === '企业')
    keyword?.click()
    await nextTick()
    expect(input.value).toBe('企业')
    expect(http.requests).toHaveLength(2)
  })
})
