import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { ApplyNeedPage } from './apply_need'

const POST = 'POST api/user/demand'
const BELOW = 'pages/content_privacy/content_privacy'
const enterprise = session({ user: { type: 1 } })

function open(store: Record<string, unknown> = { user: enterprise }) {
  return openPage<ApplyNeedPage>('pages/apply_need/apply_need', { store, below: BELOW })
}

describe('publishing a demand', () => {
  it('sends the eight keys in order through the gateway, untouched pickers as "请选择", without a loading indicator', () => {
    const { page, http, ui } = open()
    page.input('position', '产品经理')
    page.sub_demand()
    const [sent] = http.sent(POST)
    expect(sent.url).toBe(`${appConfig.server}api/user/demand`)
    expect(sent.headers).toEqual(tokenHeaders())
    expect(sent.body).toBe(
      '{"demand_type":"","position":"产品经理","describe":"","department":"","address":"","education":"请选择","salary":"请选择","keyword":""}',
    )
    expect(ui.loadingCalls).toEqual([])
  })

  it('takes a picker choice as its option text, and ignores a position that is no option', () => {
    const { page, http } = open()
    page.bindPickerChange1(2)
    page.bindPickerChange2(3)
    page.bindPickerChange2(9)
    expect(page.state).toMatchObject({ index1: 2, education: '硕士以上', index2: 3, salary: '5万以上' })
    page.sub_demand()
    expect(JSON.parse(http.sent(POST)[0].body!)).toMatchObject({ education: '硕士以上', salary: '5万以上' })
  })

  it("shows the portal's message; confirm opens the home on its mine section, cancel keeps the form", () => {
    const { page, http, ui, stack } = open()
    http.answer(POST, ok(null, '发布成功，请等待回复'))
    page.input('describe', '负责产品规划')
    page.sub_demand()
    expect(ui.modalsShown).toEqual([expect.objectContaining({ content: '发布成功，请等待回复' })])
    expect(ui.modalsShown[0].showCancel).toBeUndefined()
    ui.answerModal(false)
    expect(stack.top?.route.path).toBe('pages/apply_need/apply_need')
    expect(page.state.describe).toBe('负责产品规划')
    page.sub_demand()
    ui.answerModal(true)
    expect(stack.top?.route.url).toBe('pages/index/index?nav_index=4')
    expect(stack.entries).toHaveLength(3)
  })

  it.each([
    ['a refusal', refused('仅企业用户可以发布需求'), ['仅企业用户可以发布需求']],
    ['no answer', { fail: true }, []],
  ])('keeps the form on %s', (_case, answer, toasts) => {
    const { page, http, ui } = open()
    http.answer(POST, answer)
    page.input('address', '青槐区科创路1号')
    page.sub_demand()
    expect(ui.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(ui.modalsShown).toEqual([])
    expect(page.state.address).toBe('青槐区科创路1号')
  })

  it('publishes once for taps made while it is under way', () => {
    const { page, http } = open()
    page.sub_demand()
    page.sub_demand()
    expect(http.sent(POST)).toHaveLength(1)
  })

  it('without a session asks for a login and goes back', () => {
    const { ui, stack } = open({})
    expect(ui.modalsShown).toMatchObject([{ title: '提示', content: '请先登录', showCancel: false }])
    ui.answerModal(true)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([BELOW])
  })
})
