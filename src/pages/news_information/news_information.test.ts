import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { NewsInformationPage } from './news_information'

const LIST = 'POST api/portal/lists/getCategoryPostLists'
const FIELDS = 'field=id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'

const rows = (...titles: string[]) => ok({ list: titles.map((post_title, i) => ({ id: i + 1, post_title })) })
const titles = (page: NewsInformationPage) => page.state.CategoryPostLists.map((row) => row.post_title)
const open = (query = '?id=38') => openPage<NewsInformationPage>('pages/news_information/news_information' + query)

describe('the paged category list', () => {
  it('asks for page 1 plainly when ready and keeps the indicator up until that answer ends', () => {
    const { page, http, ui } = open()
    expect(page.state.l_id).toBe('38')
    const [first] = http.sent(LIST)
    expect(first.url).toBe(`${appConfig.server}api/portal/lists/getCategoryPostLists?${FIELDS}&category_id=38&page=1`)
    expect(first.headers).toEqual({})
    expect(first.body).toBeUndefined()
    expect(ui.state.loading.visible).toBe(true)
    first.respond(rows('a', 'b'))
    expect(ui.state.loading.visible).toBe(false)
    expect(titles(page)).toEqual(['a', 'b'])
    expect(page.state.isLoadMore).toBe(false)
  })

  it('keeps the initial id 0 without an id in the query', () => {
    const { page, http } = open('')
    expect(page.state.l_id).toBe(0)
    expect(http.pending[0].url).toContain('&category_id=0&page=1')
  })

  it('appends later pages; an empty one shows "没有更多" and keeps the rows', () => {
    const { page, http, clock, ui } = open()
    http.pending[0].respond(rows('a'))
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=2$/)
    http.pending[0].respond(rows('b'))
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(rows())
    expect(titles(page)).toEqual(['a', 'b'])
    expect([page.state.isLoadMore, page.state.loadStatus]).toEqual([true, 'nomore'])
    // Only the first answer ever held the indicator.
    expect(ui.loadingCalls).toEqual(['', null])
  })

  it('shows an empty category as no rows with "没有更多"', () => {
    const { page, http } = open('?id=99')
    http.pending[0].respond(rows())
    expect(page.state.CategoryPostLists).toEqual([])
    expect(page.state.loadStatus).toBe('nomore')
  })

  it.each([
    ['a refusal', refused('x', { msg: '分类不存在' }), '分类不存在'],
    ['a refusal without a message inside data', refused('x'), ''],
    ['no answer', { fail: true }, ''],
  ])('after %s drops the indicator and shows only what the answer says', (_, answer, toast) => {
    const { page, http, ui } = open()
    http.pending[0].respond(answer)
    expect(ui.state.loading.visible).toBe(false)
    expect(ui.state.toast?.title ?? '').toBe(toast)
    expect(page.state.CategoryPostLists).toEqual([])
    expect(ui.modalsShown).toEqual([])
  })

  it('hides the footer on a refused later page and keeps the rows shown', () => {
    const { page, http, clock } = open()
    http.pending[0].respond(rows('a'))
    page.onReachBottom()
    clock.tick(1000)
    expect(page.state.isLoadMore).toBe(true)
    http.pending[0].respond(refused('x', { msg: '没有了' }))
    expect(page.state.isLoadMore).toBe(false)
    expect(titles(page)).toEqual(['a'])
  })

  it('opens a row in the article detail', () => {
    const { page, stack } = open()
    page.new_read('7')
    expect(stack.entries.at(-1)?.route.url).toBe('pages/decision_detail/decision_detail?id=7')
  })
})
