import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { SearchPage } from './search'

const SEARCH = 'GET api/portal/search'
const FIELDS = 'field=id,post_title,thumbnail,published_time,post_hits,comment_count,more'

const results = (...titles: string[]) => ok(titles.map((post_title, i) => ({ id: i + 1, post_title, published_time: '2024-05-01', thumbnail: '', template: 'decision_detail' })))

const open = () => openPage<SearchPage>('pages/search/search')
/** Opened over the home, for what goes back or opens another page. */
const openOverHome = () => openPage<SearchPage>('pages/search/search', { below: 'pages/index/index' })

const type = (page: SearchPage, text: string) => page.input(text)

describe('the search', () => {
  it('asks nothing on load and offers the four suggested keywords', () => {
    const { page, http } = open()
    expect(http.requests).toEqual([])
    expect(page.state.show_data).toBe(true)
    expect(page.state.search_keywords.map((keyword) => keyword.name)).toEqual(['政策', '栖羽人才', '企业', '成果'])
  })

  it('sends one plain request per change of the text, the keyword in the query and again as a field', () => {
    const { page, http } = open()
    for (const text of ['企', '企业']) type(page, text)
    const sent = http.sent(SEARCH)
    expect(sent.map((request) => request.url)).toEqual(
      ['企', '企业'].map((text) => {
        const keyword = encodeURIComponent(text)
        return `${appConfig.server}api/portal/search?${FIELDS}&keyword=${keyword}&limit=8&keyword=${keyword}`
      }),
    )
    for (const request of sent) expect(request.headers).toEqual({})
  })

  it('sends a keyword with characters that mean something in an address whole, in both places', () => {
    const { page, http } = open()
    type(page, 'R&D #1 人才 a+b=c?%')
    const url = new URL(http.sent(SEARCH)[0].url)
    expect(url.searchParams.getAll('keyword')).toEqual(['R&D #1 人才 a+b=c?%', 'R&D #1 人才 a+b=c?%'])
    expect(url.searchParams.get('limit')).toBe('8')
    expect(url.hash).toBe('')
  })

  it.each(['', '   ', '\t \n'])('clears a field holding only %j, shows the keywords again and sends nothing', (text) => {
    const { page, http } = open()
    type(page, '政策')
    http.pending[0].respond(results('a'))
    expect(page.state.show_data).toBe(false)
    type(page, text)
    expect(page.state.search).toBe('')
    expect(page.state.show_data).toBe(true)
    expect(http.sent(SEARCH)).toHaveLength(1)
  })

  it('shows the results of an HTTP 200 answer whatever its code, and none for a data that is no list', () => {
    const { page, http } = open()
    type(page, '政策')
    http.pending[0].respond({ status: 200, body: { code: 0, data: [{ id: 3, post_title: '政策汇编', template: 'decision_detail' }] } })
    expect(page.state.show_data).toBe(false)
    expect(page.state.show_dataList.map((row) => [row.id, row.post_title, row.template])).toEqual([['3', '政策汇编', 'decision_detail']])
    type(page, '无')
    http.pending[0].respond(ok({ list: [] }))
    expect(page.state.show_data).toBe(false)
    expect(page.state.show_dataList).toEqual([])
  })

  it.each([
    ['another status', { status: 500, body: { code: 1, data: [{ id: 9 }] } }],
    ['no answer', { fail: true }],
    ['a refusal with status 404', { ...refused('无'), status: 404 }],
  ])('leaves the screen as it was after %s, and shows nothing', (_, answer) => {
    const { page, http, ui } = open()
    type(page, '政策')
    http.pending[0].respond(answer)
    expect(page.state.show_data).toBe(true)
    expect(page.state.show_dataList).toEqual([])
    expect([ui.toasts, ui.modalsShown]).toEqual([[], []])
  })

  it('shows the answer for the latest text, however the answers are ordered, and none once the field is cleared', () => {
    const { page, http } = open()
    type(page, 'a')
    type(page, 'ab')
    expect(http.sent(SEARCH)).toHaveLength(2)
    const [first, second] = http.pending
    second.respond(results('ab 的结果'))
    first.respond(results('a 的结果'))
    expect(page.state.show_dataList.map((row) => row.post_title)).toEqual(['ab 的结果'])

    type(page, '企业')
    type(page, ' ')
    http.pending[0].respond(results('晚到'))
    expect(page.state).toMatchObject({ search: '', show_data: true })
    expect(page.state.show_dataList.map((row) => row.post_title)).toEqual(['ab 的结果'])
    type(page, '人才')
    http.pending[0].respond(results('人才新闻'))
    expect(page.state).toMatchObject({ show_data: false, show_dataList: [expect.objectContaining({ post_title: '人才新闻' })] })
  })

  it('searches for a suggested keyword and puts it into the field', () => {
    const { page, http } = open()
    page.search_thiswords('栖羽人才')
    expect(page.state.search).toBe('栖羽人才')
    expect(http.sent(SEARCH)[0].url).toContain(`keyword=${encodeURIComponent('栖羽人才')}&limit=8`)
    http.pending[0].respond(results('栖羽人才计划'))
    expect(page.state.show_data).toBe(false)
  })

  it.each([
    ['decision_detail', 'pages/decision_detail/decision_detail?id=5'],
    ['resume', 'pages/resume/resume?id=5'],
  ])('opens a result of template %s in its page with its id', (template, url) => {
    const { page, stack } = openOverHome()
    page.new_info('5', template)
    expect(page.state.aritical_id).toBe('5')
    expect(stack.entries.at(-1)?.route.url).toBe(url)
  })

  it.each(['', 'nowhere', '../login/login', 'decision_detail?x=1', 'pages/login'])('opens nothing for the template %j, which names no page', (template) => {
    const { page, stack } = openOverHome()
    page.new_info('5', template)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/index/index', 'pages/search/search'])
  })

  it('goes back one screen on "取消"', () => {
    const { page, stack } = openOverHome()
    page.search_thiswords('政策')
    page.cancel()
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/index/index'])
  })
})
