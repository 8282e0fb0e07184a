/*
 * Checks that titles arrive in two steps and match the registry's order, importing inside each
 * test so that a reset registry starts without the table.
 */
import { computed } from 'vue'
import { describe, expect, it, vi } from 'vitest'

describe('the page registry', () => {
  it('knows the entry page\u2019s title at once and the others\u2019 once their table has come, and drawn titles follow', async () => {
    vi.resetModules()
    const { findPage, learnPageTitles } = await import('./pageRegistry')
    const notice = findPage('pages/notice/notice')
    expect(notice).toMatchObject({ isQuit: false, noTitleBar: false })
    // The computed first caches ''; it recomputes since the `title` getter reads the reactive
    // `titles`.
    const shown = computed(() => notice?.title)
    expect([findPage('pages/index/index')?.title, shown.value]).toEqual(['栖岚英汇', ''])

    const { pageTitles } = await import('./pageTitles')
    learnPageTitles(pageTitles)
    expect(shown.value).toBe('通知公告')
  })

  it('has a title, empty or not, for every page but the entry page, and none for a page it lacks', async () => {
    const { pageRegistry } = await import('./pageRegistry')
    const { pageTitles } = await import('./pageTitles')
    // Array equality includes order, so the table's keys must follow the registry's.
    expect(pageRegistry.slice(1).map((entry) => entry.path.split('/')[1])).toEqual(Object.keys(pageTitles))
  })
})
