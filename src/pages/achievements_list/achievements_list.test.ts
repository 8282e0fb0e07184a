import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { AchievementsListPage } from './achievements_list'

const SUBS = 'GET api/portal/Categories/subCategories'
const LIST = 'POST api/portal/lists/getCategoryPostLists'
const FIELDS = 'field=id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'

const rows = (...titles: string[]) => ok({ list: titles.map((post_title, i) => ({ id: i + 1, post_title, published_time: '2024-05-01 08:00', thumbnail: `https://img.test/${i}.png` })) })
const titles = (page: AchievementsListPage) => page.state.CategoryPostLists.map((row) => row.post_title)

function open(before?: (fake: FakePlatform) => void) {
  return openPage<AchievementsListPage>('pages/achievements_list/achievements_list?id=30', {
    before: (fake) => {
      fake.http.answer(SUBS, ok({ categories: [{ id: 31, name: '专利转化' }, { id: 32, name: '获奖项目' }] }))
      before?.(fake)
    },
  })
}

describe('the category list with tabs', () => {
  it('starts with the loading indicator, then asks for the tabs and page 1 of the category, plainly', () => {
    const { page, http, ui } = open()
    expect(http.routes).toEqual([SUBS, LIST])
    expect(http.sent(SUBS)[0].url).toBe(appConfig.server + 'api/portal/Categories/subCategories?category_id=30')
    expect(http.sent(LIST)[0].url).toBe(`${appConfig.server}api/portal/lists/getCategoryPostLists?${FIELDS}&category_id=30&page=1`)
    expect(http.sent(LIST)[0].body).toBeUndefined()
    for (const request of http.requests) expect(request.headers).toEqual({})
    // The hold taken at load went with the tab answer.
    expect(ui.loadingCalls).toEqual(['', null])
    expect(page.state.ach_list).toEqual([
      { id: '30', name: '全部' },
      { id: 31, name: '专利转化' },
      { id: 32, name: '获奖项目' },
    ])
    http.pending[0].respond(rows('a', 'b'))
    expect(titles(page)).toEqual(['a', 'b'])
    expect(page.state.CategoryPostLists[0]).toEqual({ id: '1', post_title: 'a', published_time: '2024-05-01 08:00', thumbnail: 'https://img.test/0.png', post_excerpt: '', post_hits: '', post_like: '' })
    expect(page.state.CategoryPostLists_length).toBe(2)
    expect(page.state.isLoadMore).toBe(false)
  })

  it.each([
    ['a refusal', refused('分类不存在', { categories: [] })],
    ['no answer', { fail: true }],
    ['a body that is no envelope', { body: '<html>' }],
  ])('keeps the tab column empty after %s, drops the indicator, and still lists the category', (_, answer) => {
    const { page, http, ui } = open((fake) => fake.http.answer(SUBS, answer))
    expect(page.state.ach_list).toEqual([])
    expect(ui.state.loading.visible).toBe(false)
    http.pending[0].respond(rows('a'))
    expect(titles(page)).toEqual(['a'])
  })

  it('pages on: one request for page 2 a second after the last of quick reaches, appended; an empty page ends in "没有更多"', () => {
    const { page, http, clock } = open()
    http.pending[0].respond(rows('a', 'b'))
    page.onReachBottom()
    clock.tick(500)
    page.onReachBottom()
    clock.tick(500)
    page.onReachBottom()
    expect(page.state.isLoadMore).toBe(true)
    expect(page.state.loadStatus).toBe('loading')
    clock.tick(999)
    expect(http.sent(LIST)).toHaveLength(1)
    clock.tick(1)
    expect(http.sent(LIST).map((request) => request.url.split('&').at(-1))).toEqual(['page=1', 'page=2'])
    http.pending[0].respond(rows('c'))
    expect(titles(page)).toEqual(['a', 'b', 'c'])
    expect(page.state.isLoadMore).toBe(false)

    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(rows())
    expect(titles(page)).toEqual(['a', 'b', 'c'])
    expect(page.state.CategoryPostLists_length).toBe(0)
    expect([page.state.isLoadMore, page.state.loadStatus]).toEqual([true, 'nomore'])
    // Further reaches still ask for the next page number.
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=4$/)
  })

  it('shows an empty category as no rows and "没有更多" at once', () => {
    const { page, http } = open()
    http.pending[0].respond(rows())
    expect(page.state.CategoryPostLists).toEqual([])
    expect([page.state.isLoadMore, page.state.loadStatus]).toEqual([true, 'nomore'])
  })

  it('shows a refused page as a toast of the message inside data, hides the footer and keeps the rows', () => {
    const { page, http, ui, clock } = open()
    http.pending[0].respond(rows('a'))
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(refused('x', { msg: '分类不存在' }))
    expect(ui.toasts).toEqual([{ title: '分类不存在', icon: 'none' }])
    expect(page.state.isLoadMore).toBe(false)
    expect(titles(page)).toEqual(['a'])
  })

  it('on a tab change asks for page 1 of the tab without the indicator and replaces the rows, however far the list had paged', () => {
    const { page, http, clock, ui } = open()
    http.pending[0].respond(rows('a'))
    for (const more of ['b', 'c']) {
      page.onReachBottom()
      clock.tick(1000)
      http.pending[0].respond(rows(more))
    }
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(rows())
    expect(page.state.loadStatus).toBe('nomore')
    const holds = ui.loadingCalls.length

    page.change_ach(page.state.ach_ins, 31)
    expect(page.state).toMatchObject({ ac_id: 31, page: 1, isLoadMore: false, loadStatus: 'loading' })
    expect(http.pending[0].url).toBe(`${appConfig.server}api/portal/lists/getCategoryPostLists?${FIELDS}&category_id=31&page=1`)
    http.pending[0].respond(rows('x', 'y'))
    expect(titles(page)).toEqual(['x', 'y'])
    expect(ui.loadingCalls).toHaveLength(holds)
  })

  it('lets a load waiting at a tab tap run: it asks for page 2 of the new tab and appends it', () => {
    const { page, http, clock } = open()
    http.pending[0].respond(rows('a'))
    page.onReachBottom()
    clock.tick(400)
    page.change_ach(page.state.ach_ins, '32')
    http.pending[0].respond(rows('x'))
    clock.tick(600)
    expect(http.pending[0].url).toMatch(/category_id=32&page=2$/)
    http.pending[0].respond(rows('y'))
    expect(titles(page)).toEqual(['x', 'y'])
  })

  it('replaces rather than doubles the rows when the first page of a tab answers after the waiting load moved on', () => {
    const { page, http, clock } = open()
    http.pending[0].respond(rows('a'))
    page.onReachBottom()
    clock.tick(400)
    page.change_ach(page.state.ach_ins, 31)
    clock.tick(600)
    const [first, second] = http.pending
    first.respond(rows('x'))
    expect(titles(page)).toEqual(['x'])
    second.respond(rows('y'))
    expect(titles(page)).toEqual(['x', 'y'])
  })

  it('drops a page of the old tab asked before a tab tap and answered after it', () => {
    const { page, http, clock, ui } = open()
    http.pending[0].respond(rows('old1'))
    page.onReachBottom()
    clock.tick(1000)
    const [oldSecond] = http.pending
    page.change_ach(page.state.ach_ins, 31)
    http.pending[1].respond(rows('new1'))
    oldSecond.respond(rows('old2'))
    expect(titles(page)).toEqual(['new1'])
    expect(page.state).toMatchObject({ CategoryPostLists_length: 1, isLoadMore: false })
    expect(ui.toasts).toEqual([])
  })

  it('opens a row in the article detail with its id', () => {
    const { page, stack } = open()
    page.new_read('101')
    expect(stack.entries.at(-1)?.route.url).toBe('pages/decision_detail/decision_detail?id=101')
  })
})
