import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { ElegantDemeanorPage } from './elegant_demeanor'

const LIST = 'GET api/portal/lists/getCategoryPostLists'
const FIELDS = 'field=id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'

const cards = (...titles: string[]) => ok({ list: titles.map((post_title, i) => ({ id: i + 1, post_title, post_excerpt: `${post_title}的摘要` })) })
const titles = (page: ElegantDemeanorPage) => page.state.tanlent_show.map((row) => row.post_title)
const open = () => openPage<ElegantDemeanorPage>('pages/elegant_demeanor/elegant_demeanor?id=19')

describe('the card list', () => {
  it('reads page 1 with GET on load, plainly and without the loading indicator', () => {
    const { page, http, ui } = open()
    const [first] = http.sent(LIST)
    expect(first.url).toBe(`${appConfig.server}api/portal/lists/getCategoryPostLists?${FIELDS}&category_id=19&page=1`)
    expect(first.headers).toEqual({})
    expect(ui.loadingCalls).toEqual([])
    first.respond(cards('a'))
    expect(page.state.tanlent_show).toEqual([{ id: '1', post_title: 'a', post_excerpt: 'a的摘要', thumbnail: '', published_time: '', post_hits: '', post_like: '' }])
  })

  it('appends the next pages and ends on "没有更多"', () => {
    const { page, http, clock } = open()
    http.pending[0].respond(cards('a'))
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(cards('b'))
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(cards())
    expect(titles(page)).toEqual(['a', 'b'])
    expect(http.sent(LIST).map((request) => request.url.split('&').at(-1))).toEqual(['page=1', 'page=2', 'page=3'])
    expect([page.state.isLoadMore, page.state.loadStatus]).toEqual([true, 'nomore'])
  })

  it('hides the footer on a refused page without a message, and keeps the cards', () => {
    const { page, http, clock, ui } = open()
    http.pending[0].respond(cards('a'))
    page.onReachBottom()
    clock.tick(1000)
    http.pending[0].respond(refused('出错了', { msg: '分类不存在' }))
    expect(page.state.isLoadMore).toBe(false)
    expect(titles(page)).toEqual(['a'])
    expect([ui.toasts, ui.modalsShown]).toEqual([[], []])
  })

  it('opens the search from its bar and a card in the article detail', () => {
    const { page, stack } = open()
    page.go_search()
    expect(stack.entries.at(-1)?.route.url).toBe('pages/search/search')
    page.new_read('5')
    expect(stack.entries.at(-1)?.route.url).toBe('pages/decision_detail/decision_detail?id=5')
  })
})
