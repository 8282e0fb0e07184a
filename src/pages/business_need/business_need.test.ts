import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { BusinessNeedPage } from './business_need'

const LISTS = 'GET api/user/demand/my'
const BELOW = 'pages/content_privacy/content_privacy'
const enterprise = session({ user: { type: 1 } })

const todo = [
  { id: 4, create_time: '2024-03-03 05:09:07', describe: '负责产品规划', more: '' },
  { id: 5, create_time: '2024-03-04 10:00:00', describe: '负责测试', more: '' },
]
const done = [{ id: 2, create_time: '2024-01-01 09:00:00', describe: '招聘会计', more: '已为您推荐人才' }]
const detail = (id: number, position: string) =>
  ok({ id, demand_type: '全职', position, describe: '负责产品规划', department: '产品中心', address: '科创路1号', education: '本科以上', salary: '5000-10000', more: '', keyword: '产品' })

function open(store: Record<string, unknown> = { user: enterprise }) {
  return openPage<BusinessNeedPage>('pages/business_need/business_need', {
    store,
    below: BELOW,
    before: ({ http }) => http.answer(LISTS, (request) => (request.url.endsWith('?status=1') ? ok([done]) : ok([todo]))),
  })
}

const urls = (fake: ReturnType<typeof open>) => fake.http.sent(LISTS).map((request) => request.url.slice(appConfig.server.length))

describe('the demand list', () => {
  it('fetches the to-do list at show through the gateway, without a loading indicator, times as sent', () => {
    const fake = open()
    expect(fake.http.sent(LISTS)[0].headers).toEqual(tokenHeaders())
    expect(urls(fake)).toEqual(['api/user/demand/my'])
    expect(fake.ui.loadingCalls).toEqual([])
    expect(fake.page.state.demand_info_list).toEqual(todo)
  })

  it('fetches afresh at every switch, and on a return fetches the to-do list with "已办" still selected', () => {
    const fake = open()
    fake.page.tab(1)
    expect(fake.page.state.demand_status_list).toEqual(done)
    fake.stack.open('pages/content_service/content_service')
    fake.stack.back()
    expect(urls(fake)).toEqual(['api/user/demand/my', 'api/user/demand/my?status=1', 'api/user/demand/my'])
    expect(fake.page.state.tabIndex).toBe(1)
    expect(fake.page.state.demand_status_list).toEqual(done)
  })

  it.each([
    ['one empty list', ok([[]]), 0],
    ['a refusal', refused('服务繁忙'), 2],
    ['data that is no list', ok('none'), 2],
    ['no answer', { fail: true }, 2],
  ])('on %s shows it or keeps the list, and says nothing', (_case, answer, length) => {
    const { page, http, ui } = open()
    http.answer(LISTS, answer)
    page.tab(0)
    expect(page.state.demand_info_list).toHaveLength(length)
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
  })

  it('without a session asks for a login and goes back', () => {
    const { ui, stack } = open({})
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录', showCancel: false }])
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })

  it("shows a demand's fields in the popup; its pickers change only what it shows", () => {
    const { page, http } = open()
    http.answer('GET api/user/demand/4', detail(4, '产品经理'))
    page.showPopup(4)
    expect(page.state).toMatchObject({
      show: true,
      delete_id: 4,
      demand_type_1: '全职',
      position_1: '产品经理',
      describe_1: '负责产品规划',
      department_1: '产品中心',
      address_1: '科创路1号',
      education_1: '本科以上',
      salary_1: '5000-10000',
      more_1: '',
      keyword_1: '产品',
    })
    const before = http.requests.length
    page.bindPickerChange1(3)
    page.input('position_1', '产品总监')
    page.showPopup()
    expect(page.state).toMatchObject({ show: false, index1: 3, education_1: '研究生以上', position_1: '产品总监' })
    expect(http.requests).toHaveLength(before)
  })

  it('deletes the demand opened last, before its detail and whatever a late answer says', () => {
    const { page, http } = open()
    page.showPopup(4)
    page.showPopup()
    page.showPopup(5)
    page.sub_delete()
    expect(http.sent('DELETE api/user/demand/5')).toHaveLength(1)
    expect(http.sent('DELETE api/user/demand/5')[0].headers).toEqual(tokenHeaders())
    // a second tap while the deletion is under way sends nothing
    page.sub_delete()
    expect(http.sent('DELETE api/user/demand/5')).toHaveLength(1)
    http.sent('GET api/user/demand/4')[0].respond(detail(4, '产品经理'))
    expect(page.state.position_1).toBe('')
    expect(page.state.delete_id).toBe(5)
  })

  it.each([
    ['the id the detail names', ok({ id: '44', position: '产品经理' }), '44'],
    ['the tapped id when the detail names none', ok({ position: '产品经理' }), 4],
  ])('deletes %s once the detail has come', (_case, answer, deleted) => {
    const { page, http } = open()
    http.answer('GET api/user/demand/4', answer)
    page.showPopup(4)
    expect(page.state.position_1).toBe('产品经理')
    page.sub_delete()
    expect(http.sent(`DELETE api/user/demand/${deleted}`)).toHaveLength(1)
  })

  it('shows the reply in the done popup', () => {
    const { page, http } = open()
    http.answer('GET api/user/demand/2', ok({ id: 2, position: '会计', more: '已为您推荐人才' }))
    page.tab(1)
    page.showPopup_1(2)
    expect(page.state).toMatchObject({ show_1: true, show: false, position_1: '会计', more_1: '已为您推荐人才' })
  })

  it('after a deletion shows its message; confirm leaves the list, cancel keeps popup and list', () => {
    const { page, http, ui, stack } = open()
    http.answer('DELETE api/user/demand/4', ok(null, '删除成功'))
    page.showPopup(4)
    page.sub_delete()
    expect(ui.modalsShown).toEqual([expect.objectContaining({ content: '删除成功' })])
    ui.answerModal(false)
    expect(page.state.show).toBe(true)
    expect(page.state.demand_info_list).toHaveLength(2)
    page.sub_delete()
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })

  it('shows a refused deletion as a toast and keeps the popup open', () => {
    const { page, http, ui } = open()
    http.answer('DELETE api/user/demand/4', refused('需求不存在'))
    page.showPopup(4)
    page.sub_delete()
    expect(ui.toasts).toEqual([{ title: '需求不存在', icon: 'none' }])
    expect(ui.modalsShown).toEqual([])
    expect(page.state.show).toBe(true)
  })
})
