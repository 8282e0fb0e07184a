// The cases of the fixed directory screens; every screen built on them runs them.
import { expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '.'
import { ok, refused } from './fixtures'
import type { PageOf } from '../../runtime/definePage'
import type { fixedPersonnelListPage } from '../../app/personnel/fixedPersonnelList'

type FixedListPage = PageOf<ReturnType<typeof fixedPersonnelListPage>>

const LIST = 'POST api/portal/lists/getCategoryPersonnelLists'
const rows = { list: [{ id: 18, post_title: '萧博士18', countries: '日本' }] }

/** What each of the fixed directory screens does, run by each screen's tests. */
export function fixedListCases(path: string) {
  function open(before?: (fake: FakePlatform) => void) {
    return openPage<FixedListPage>(path, { before })
  }

  it('reads page 1 of the category "25ID" once, plain, exactly so, and nothing else', () => {
    const { http, page } = open(({ http }) => http.answer(LIST, ok(rows)))
    expect(http.routes).toEqual([LIST])
    const [list] = http.sent(LIST)
    expect(list.url).toBe(
      `${appConfig.server}api/portal/lists/getCategoryPersonnelLists?field=id,post_title,thumbnail,countries,degree,profession,professional_title&category_id=25ID&page=1`,
    )
    expect(list.headers).toEqual({})
    expect(list.body).toBeUndefined()
    expect(page.state.data_list.map((row) => [row.id, row.post_title, row.countries])).toEqual([[18, '萧博士18', '日本']])
    expect(page.state.tab).toBe(0)
  })

  it('shows the list whatever the code, and nothing on a failure', () => {
    expect(open(({ http }) => http.answer(LIST, refused('x', rows))).page.state.data_list).toHaveLength(1)
    const failed = open(({ http }) => http.answer(LIST, { fail: true }))
    expect(failed.page.state.data_list).toEqual([])
    expect(failed.ui.toasts).toEqual([])
    expect(failed.ui.modalsShown).toEqual([])
  })

  it('a side-bar tap moves the highlight only; a talent opens its profile', () => {
    const { page, http, stack } = open(({ http }) => http.answer(LIST, ok(rows)))
    page.change(2)
    expect(page.state.tab).toBe(2)
    expect(http.requests).toHaveLength(1)
    expect(page.state.data_list).toHaveLength(1)
    page.academician_rencai(18)
    expect(page.state.aritical_id).toBe(18)
    expect(stack.top?.route.url).toBe('pages/resume/resume?id=18')
  })

  it('sends no more pages on reaching the bottom', () => {
    const { page, http, clock } = open(({ http }) => http.answer(LIST, ok(rows)))
    page.onReachBottom()
    clock.tick(2000)
    expect(http.requests).toHaveLength(1)
  })
}
