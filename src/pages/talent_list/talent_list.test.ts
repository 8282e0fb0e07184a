/*
 * Drives the talent list through its hooks and actions on the fake platform, where requests are
 * answered in advance or by hand and time moves only with the fake clock. The opening tests check
 * the two start requests and what their answers put in the state. The paging tests then control
 * the order of reaches, type switches and answers, because rows must end up in the right order and
 * belong to the current type. The last tests follow taps to the page stack.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { sameId } from '../../app/lists/sameId'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { TalentListPage } from './talent_list'

const LIST = 'POST api/portal/lists/getCategoryPersonnelLists'
const TYPES = 'POST api/portal/Personneltype/subCategories'
/**
 * The addresses are compared as whole strings, so the order of these fields and their unencoded
 * commas are part of what is checked.
 */
const FIELDS = 'field=id,post_title,thumbnail,countries,degree,profession,professional_title'

const talent = (id: number, name = `人才${id}`) => ({
  id,
  post_title: name,
  thumbnail: `https://img.test/${id}.png`,
  countries: '美国',
  degree: '博士',
  profession: '物理',
  professional_title: '院士',
})
const pageOf = (...ids: number[]) => ok({ list: ids.map((id) => talent(id)) })
const idsOf = (page: TalentListPage) => page.state.data_list.map((row) => row.id)

/**
 * The callback runs before the page opens, so answers set there meet the requests of its start;
 * without it those requests stay pending.
 */
function open(before?: (fake: FakePlatform) => void) {
  return openPage<TalentListPage>('pages/talent_list/talent_list?id=3', { before })
}

/** Opened with both start requests answered: page 1 of type 3 and its two sub-types. */
function opened(firstPage = pageOf(1, 2)) {
  return open(({ http }) => {
    // Only the first list request is answered here. Later ones stay pending, which lets a test
    // respond to them by hand in the order it needs.
    http.answerOnce(LIST, firstPage)
    http.answer(TYPES, ok({ categories: [{ id: 4, name: '欧美院士' }, { id: '5', name: '亚太院士' }] }))
  })
}

describe('opening a type', () => {
  it('sends page 1 of the type and its sub-types together, both plain, the commas as written', () => {
    const { http, page } = open()
    // Nothing has been answered yet, so both routes being present shows that the second request
    // does not wait for the first.
    expect(http.routes).toEqual([LIST, TYPES])
    const [list] = http.sent(LIST)
    expect(list.url).toBe(`${appConfig.server}api/portal/lists/getCategoryPersonnelLists?${FIELDS}&category_id=3&page=1`)
    expect(http.sent(TYPES)[0].url).toBe(`${appConfig.server}api/portal/Personneltype/subCategories?personneltype_id=3`)
    for (const request of http.requests) {
      expect(request.headers).toEqual({})
      expect(request.body).toBeUndefined()
    }
    // Both ids keep the string form of the query, and the page number is 1 while its answer is
    // still pending.
    expect(page.state).toMatchObject({ tab: '3', tab_select_id: '3', page: 1, ari_ins: 1 })
  })

  it('fills the list and puts "全部" first in the side bar, highlighted as the query id', () => {
    const { page } = opened()
    expect(idsOf(page)).toEqual([1, 2])
    expect(page.state.data_list[0]).toEqual(talent(1))
    expect(page.state.data_list_length).toBe(2)
    expect(page.state.side_bar_data).toEqual([
      { id: '3', name: '全部' },
      { id: 4, name: '欧美院士' },
      { id: '5', name: '亚太院士' },
    ])
    // Ids arrive as numbers and as strings, so the highlight is found with sameId rather than
    // strict equality, and exactly one entry may match.
    expect(page.state.side_bar_data.filter((entry) => sameId(entry.id, page.state.tab_select_id)).map((e) => e.name)).toEqual(['全部'])
    expect(page.state.isLoadMore).toBe(false)
  })

  it('an empty first page shows the footer with "没有更多"', () => {
    const { page } = opened(ok({ list: [] }))
    expect(page.state.data_list).toEqual([])
    expect(page.state).toMatchObject({ isLoadMore: true, loadStatus: 'nomore', data_list_length: 0 })
  })

  it.each([
    ['a refusal', refused('x'), []],
    ['an answer without categories', ok({}), [{ id: '3', name: '全部' }]],
    ['no answer', { fail: true }, []],
  ])('the side bar after %s', (_, answer, sideBar) => {
    const { page } = open(({ http }) => {
      // The list is answered normally in each case, so the last check shows that a failed side bar
      // leaves the rows untouched.
      http.answer(LIST, pageOf(1))
      http.answer(TYPES, answer)
    })
    expect(page.state.side_bar_data).toEqual(sideBar)
    expect(idsOf(page)).toEqual([1])
  })

  it('reads rows of the wrong shape defensively', () => {
    // Entries that are not objects are dropped. In the one kept, the number 12 becomes the text
    // '12', while the object in countries and the missing fields become empty strings.
    const { page } = opened(ok({ list: [null, 'x', { id: 7, post_title: 12, countries: { a: 1 } }] }))
    expect(page.state.data_list).toEqual([
      { id: 7, post_title: '12', thumbnail: '', countries: '', degree: '', profession: '', professional_title: '' },
    ])
  })
})

describe('paging and switching types', () => {
  it('loads the next page a second after the last reach of the bottom and appends it once', () => {
    const { page, http, clock } = opened()
    page.onReachBottom()
    // The second reach at 500 ms restarts the wait. At 1499 ms still only the opening request
    // exists, and the last millisecond, at 1500, sends the single request for page 2.
    clock.tick(500)
    page.onReachBottom()
    clock.tick(999)
    expect(http.sent(LIST)).toHaveLength(1)
    expect(page.state).toMatchObject({ isLoadMore: true, loadStatus: 'loading' })
    clock.tick(1)
    const requests = http.sent(LIST)
    expect(requests).toHaveLength(2)
    expect(requests[1].url).toContain('&category_id=3&page=2')
    requests[1].respond(pageOf(3, 4))
    expect(idsOf(page)).toEqual([1, 2, 3, 4])
    expect(page.state.isLoadMore).toBe(false)
  })

  it('keeps asking for the next page after "没有更多", each empty answer saying it again', () => {
    const { page, http, clock } = opened()
    // An empty answer still counts its page as read, so the second round asks for page 3 instead
    // of repeating page 2.
    for (const expected of [2, 3]) {
      page.onReachBottom()
      clock.tick(1000)
      const last = http.sent(LIST).at(-1)
      expect(last?.url).toContain(`&page=${expected}`)
      last?.respond(ok({ list: [] }))
      expect(page.state).toMatchObject({ isLoadMore: true, loadStatus: 'nomore' })
    }
    expect(idsOf(page)).toEqual([1, 2])
  })

  it('a type switch asks for page 1 of the new type, replaces the rows and resets the footer to "加载中"', () => {
    const { page, http, clock } = opened()
    page.onReachBottom()
    clock.tick(1000)
    http.sent(LIST)[1].respond(ok({ list: [] }))
    expect(page.state.loadStatus).toBe('nomore')

    page.change(page.state.ari_ins, 4)
    // Checked before the new type's answer arrives: the switch itself resets the page number and
    // hides the footer.
    expect(page.state).toMatchObject({ tab_select_id: 4, page: 1, isLoadMore: false, loadStatus: 'loading' })
    // Index 0 is the opening request and index 1 the empty page 2, so the switch's request is the
    // third.
    const switched = http.sent(LIST)[2]
    expect(switched.url).toContain('&category_id=4&page=1')
    switched.respond(pageOf(9))
    expect(idsOf(page)).toEqual([9])
  })

  it('a load-more waiting during a switch asks for page 2 of the new type and appends after its first page', () => {
    const { page, http, clock } = opened()
    page.onReachBottom()
    // The switch leaves the waiting load running. When its second is over it uses the type and
    // page of that moment, so it asks for type 5 and page 1 + 1 = 2.
    page.change(page.state.ari_ins, 5)
    // The waiting load has sent nothing yet, so index 1 is the first page of the new type.
    http.sent(LIST)[1].respond(pageOf(9))
    clock.tick(1000)
    const later = http.sent(LIST)[2]
    expect(later.url).toContain('&category_id=5&page=2')
    later.respond(pageOf(10))
    expect(idsOf(page)).toEqual([9, 10])
  })

  it('a first page answered after the waiting load has asked for page 2 is shown once, page 2 after it', () => {
    const { page, http, clock } = opened()
    page.onReachBottom()
    page.change(page.state.ari_ins, 4)
    clock.tick(1000)
    // The opening request is skipped; the other two are pages 1 and 2 of type 4, both sent before
    // either is answered. The first answer must therefore still count although the page number has
    // moved on to 2.
    const [, first, second] = http.sent(LIST)
    first.respond(pageOf(9))
    second.respond(pageOf(10))
    expect(idsOf(page)).toEqual([9, 10])
  })

  it('drops a page of the old type asked before a switch and answered after it', () => {
    const { page, http, clock } = opened()
    page.onReachBottom()
    clock.tick(1000)
    page.change(page.state.ari_ins, 4)
    // In order of sending, these are page 2 of type 3, asked before the switch, and page 1 of type
    // 4.
    const [, oldSecond, first] = http.sent(LIST)
    first.respond(pageOf(9))
    // The old answer comes last on purpose: if it were accepted, row 3 would be appended after row
    // 9.
    oldSecond.respond(pageOf(3))
    expect(idsOf(page)).toEqual([9])
    expect(page.state.data_list_length).toBe(1)
  })

  it('a refused page shows the message inside data in a toast, hides the footer and keeps the rows', () => {
    const { page, http, clock, ui } = opened()
    page.onReachBottom()
    clock.tick(1000)
    // The two messages differ, so the toast shows which one the page reads.
    http.sent(LIST)[1].respond(refused('ignored', { msg: '人才类型不存在' }))
    expect(ui.toasts).toEqual([{ title: '人才类型不存在', icon: 'none' }])
    expect(page.state.isLoadMore).toBe(false)
    expect(idsOf(page)).toEqual([1, 2])
  })

  it('a page that gets no answer shows nothing, the footer goes idle, and the next reach asks for that page again', () => {
    const { page, http, clock, ui } = opened()
    page.onReachBottom()
    clock.tick(1000)
    http.sent(LIST)[1].respond({ fail: true })
    expect(ui.toasts).toEqual([])
    // The footer stays visible in its idle state, unlike after a refusal, which hides it.
    expect(page.state).toMatchObject({ isLoadMore: true, loadStatus: 'more' })
    page.onReachBottom()
    clock.tick(1000)
    // A failed page does not advance the page number, so the same page 2 is requested. The pattern
    // is tied to the end of the address, so page 20 would not match.
    expect(http.sent(LIST)[2].url).toMatch(/&page=2$/)
  })
})

describe('the rows and the search bar', () => {
  it('a tapped talent opens its profile and is remembered', () => {
    const { page, stack } = opened()
    page.academician_rencai(2)
    expect(page.state.aritical_id).toBe(2)
    expect(stack.top?.route.url).toBe('pages/resume/resume?id=2')
  })

  it('the search bar opens the search', () => {
    const { page, stack } = opened()
    page.search()
    expect(stack.top?.route.path).toBe('pages/search/search')
  })
})
