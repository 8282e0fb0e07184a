import { describe, expect, it } from 'vitest'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import { definePage, type PageOf } from '../../runtime/definePage'
import { recordsOf, recordOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { loadListPage } from './listPageCall'
import { hideFooter, pagingState, reachBottom, restartPaging, REPLACE, type PagedListRules } from './pagedList'

const LIST = 'POST api/portal/lists/getCategoryPostLists'

/** A list page written as the list pages are: rows in state, one request action, the paging rule. */
function listPage(rules: PagedListRules) {
  return definePage({
    state: () => ({ category: '5', rows: [] as string[], ...pagingState() }),
    onReachBottom() {
      reachBottom(this, () => this.getList())
    },
    actions: {
      getList(marker?: number) {
        loadListPage(this, {
          path: 'api/portal/lists/getCategoryPostLists',
          query: (page) => ({ category_id: this.state.category, page }),
          method: 'POST',
          label: '列表',
          place: 'test getList',
          decode: (data: unknown) => recordsOf(recordOf(data).list).map((row) => textOf(row.post_title)),
          rules,
          marker,
          shown: () => this.state.rows,
          show: (rows) => (this.state.rows = rows),
          onRefused: () => hideFooter(this.state),
        })
      },
      choose(category: string) {
        this.state.category = category
        restartPaging(this.state, rules)
        this.getList(REPLACE)
      },
    },
  })
}

function open(rules: PagedListRules = { firstPage: 'replace' }) {
  const definition = listPage(rules)
  return openPage<PageOf<typeof definition>>('pages/more/more', { pages: { 'pages/more/more': definition } })
}

const rowsOf = (...titles: string[]) => ok({ list: titles.map((post_title) => ({ post_title })) })

/** Page 1 shown with one row, then pages 2 and 3 asked for by two reaches and still under way. */
function withTwoPagesAsked(firstRow: string) {
  const fake = open()
  fake.page.getList()
  fake.http.pending[0].respond(rowsOf(firstRow))
  fake.page.onReachBottom()
  fake.clock.tick(1000)
  fake.page.onReachBottom()
  fake.clock.tick(1000)
  const [second, third] = fake.http.pending
  return { ...fake, second, third }
}

describe('paged lists', () => {
  it('turns three reaches of the bottom within a second into one request for page 2, a second after the last', () => {
    const { page, http, clock } = open()
    page.getList()
    http.pending[0].respond(rowsOf('a', 'b'))
    page.onReachBottom()
    expect(page.state.isLoadMore).toBe(true)
    expect(page.state.loadStatus).toBe('loading')
    clock.tick(600)
    page.onReachBottom()
    clock.tick(600)
    page.onReachBottom()
    clock.tick(999)
    expect(http.sent(LIST)).toHaveLength(1)
    clock.tick(1)
    expect(http.sent(LIST).map((request) => request.url.split('?')[1])).toEqual(['category_id=5&page=1', 'category_id=5&page=2'])
    http.pending[0].respond(rowsOf('c'))
    expect(page.state.rows).toEqual(['a', 'b', 'c'])
    expect(page.state.isLoadMore).toBe(false)
  })

  it('shows "没有更多" on an empty page, and asks for the next page number on each later reach', () => {
    const { page, http, clock } = open()
    page.getList()
    http.pending[0].respond(rowsOf('a'))
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(rowsOf())
    expect(page.state).toMatchObject({ rows: ['a'], isLoadMore: true, loadStatus: 'nomore', page: 2 })
    expect(page.state.contentText.contentnomore).toBe('没有更多')
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=3$/)
  })

  it.each([
    ['replaces', { firstPage: 'replace' } as const, ['x']],
    ['is appended to', { firstPage: 'append' } as const, ['old', 'x']],
  ])('page 1 %s the rows shown, as the list chooses', (_how, rules, expected) => {
    const { page, http } = open(rules)
    page.state.rows = ['old']
    page.getList()
    http.pending[0].respond(rowsOf('x'))
    expect(page.state.rows).toEqual(expected)
  })

  it('a new choice asks for page 1 and replaces the rows; a load still waiting asks for page 2 of the new choice and appends', () => {
    const { page, http, clock } = open()
    page.getList()
    http.pending[0].respond(rowsOf('a'))
    page.onReachBottom()
    page.choose('9')
    expect(page.state).toMatchObject({ page: 1, isLoadMore: false, loadStatus: 'loading' })
    http.pending[0].respond(rowsOf('n1'))
    expect(page.state.rows).toEqual(['n1'])
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/category_id=9&page=2$/)
    http.pending[0].respond(rowsOf('n2'))
    expect(page.state.rows).toEqual(['n1', 'n2'])
  })

  it.each([
    [false, 'loading'],
    [true, 'nomore'],
  ])('a list that keeps "没有更多" (%s) shows %s again after a new choice', (keepsNoMore, status) => {
    const { page, http } = open({ firstPage: 'replace', keepsNoMore })
    page.getList()
    http.pending[0].respond(rowsOf())
    page.choose('9')
    expect(page.state.loadStatus).toBe(status)
  })

  it('merges answers in the order they arrive and keeps the rows on a refusal, with the footer hidden', () => {
    const { page, http, clock, second, third } = withTwoPagesAsked('a')
    third.respond(rowsOf('p3'))
    second.respond(rowsOf('p2'))
    expect(page.state.rows).toEqual(['a', 'p3', 'p2'])
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(refused('列表不存在', { msg: '列表不存在' }))
    expect(page.state).toMatchObject({ rows: ['a', 'p3', 'p2'], isLoadMore: false })
  })

  it('drops an answer of the old choice that comes after a new choice, whatever it says', () => {
    const { page, http, clock, ui, second: oldSecond, third: oldThird } = withTwoPagesAsked('old1')
    page.choose('9')
    http.pending[2].respond(rowsOf('new1'))
    oldSecond.respond(rowsOf('old2'))
    oldThird.respond({ fail: true })
    expect(page.state).toMatchObject({ rows: ['new1'], page: 1, isLoadMore: false, loadStatus: 'loading' })
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/category_id=9&page=2$/)
    expect(ui.toasts).toEqual([])
  })

  it('asks again for a page that got no answer, with the footer back to its idle text meanwhile; the rows stay', () => {
    const { page, http, clock, second, third } = withTwoPagesAsked('a')
    second.respond({ fail: true })
    expect(page.state.loadStatus).toBe('loading')
    third.respond({ fail: true })
    expect(page.state).toMatchObject({ rows: ['a'], isLoadMore: true, loadStatus: 'more' })
    expect(page.state.contentText.contentdown).toBe('上拉加载更多')
    page.onReachBottom()
    expect(page.state.loadStatus).toBe('loading')
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=2$/)
    http.pending[0].respond(rowsOf('b'))
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=3$/)
    http.pending[0].respond(rowsOf('c'))
    expect(page.state.rows).toEqual(['a', 'b', 'c'])
  })

  it('asks for the first page again when it got no answer, and moves past a refused page', () => {
    const { page, http, clock } = open({ firstPage: 'append' })
    page.getList()
    http.pending[0].respond({ fail: true })
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=1$/)
    http.pending[0].respond(refused('', { msg: '稍后再试' }))
    page.onReachBottom()
    clock.tick(1000)
    expect(http.pending[0].url).toMatch(/page=2$/)
  })

  it('cancels a waiting load when the page closes', () => {
    const { page, stack, http, clock } = openPage('pages/more/more', { pages: { 'pages/more/more': listPage({ firstPage: 'replace' }) }, below: 'pages/login/login' })
    page.onReachBottom()
    stack.back()
    clock.tick(5000)
    expect(http.sent(LIST)).toHaveLength(0)
  })
})
