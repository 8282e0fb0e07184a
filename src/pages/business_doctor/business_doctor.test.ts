import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { BusinessDoctorPage } from './business_doctor'

const LIST = 'POST api/portal/lists/getCategoryPersonnelLists'
const TYPES = 'POST api/portal/Personneltype/subCategories'

const pageOf = (...ids: number[]) => ok({ list: ids.map((id) => ({ id, post_title: `博士${id}` })) })

function open(before?: (fake: FakePlatform) => void) {
  return openPage<BusinessDoctorPage>('pages/business_doctor/business_doctor?id=10', { before })
}

describe('the enterprise doctors list', () => {
  it('opens like the talent list: page 1 of the type and its sub-types, with its own replace flag', () => {
    const { http, page } = open()
    expect(http.routes).toEqual([LIST, TYPES])
    expect(http.sent(LIST)[0].url).toBe(
      `${appConfig.server}api/portal/lists/getCategoryPersonnelLists?field=id,post_title,thumbnail,countries,degree,profession,professional_title&category_id=10&page=1`,
    )
    expect(http.sent(TYPES)[0].url).toBe(`${appConfig.server}api/portal/Personneltype/subCategories?personneltype_id=10`)
    expect(page.state).toMatchObject({ tab: '10', tab_select_id: '10', bus_ins: 1 })
  })

  it.each([
    ['an accepted answer', ok({ categories: [{ id: 11, name: '生物医药' }] }), ['全部', '生物医药']],
    ['a refusal that still carries types', refused('x', { categories: [{ id: 12, name: '电子信息' }] }), ['全部', '电子信息']],
    ['a refusal without types', refused('x'), []],
    ['an answer that is no envelope', { body: '<html>502</html>' }, []],
    ['no answer', { fail: true }, []],
  ])('takes the side bar from %s without looking at the code', (_, answer, names) => {
    const { page } = open(({ http }) => http.answer(TYPES, answer))
    expect(page.state.side_bar_data.map((entry) => entry.name)).toEqual(names)
  })

  it('keeps "没有更多" once an empty page said it: while the next page loads and after a type switch', () => {
    const { page, http, clock } = open(({ http }) => http.answerOnce(LIST, pageOf(1)))
    page.onReachBottom()
    clock.tick(1000)
    http.sent(LIST)[1].respond(ok({ list: [] }))
    expect(page.state).toMatchObject({ isLoadMore: true, loadStatus: 'nomore' })

    page.onReachBottom()
    expect(page.state).toMatchObject({ isLoadMore: true, loadStatus: 'nomore' })
    clock.tick(1000)
    http.sent(LIST)[2].respond(pageOf(5))
    expect(page.state.isLoadMore).toBe(false)

    page.change(page.state.bus_ins, 11)
    expect(page.state).toMatchObject({ tab_select_id: 11, page: 1, isLoadMore: false, loadStatus: 'nomore' })
    http.sent(LIST)[3].respond(pageOf(7))
    expect(page.state.data_list.map((row) => row.id)).toEqual([7])
  })

  it('a refused page shows the message inside data and hides the footer', () => {
    const { page, ui } = open(({ http }) => http.answer(LIST, refused('ignored', { msg: '请指定人才类型' })))
    expect(ui.toasts).toEqual([{ title: '请指定人才类型', icon: 'none' }])
    expect(page.state.isLoadMore).toBe(false)
  })
})
