import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok, refused } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { TalentServicePage } from './talent_service'

const MENU = 'GET api/index/index/3'
const tiles = [{ id: 1, name: '接机服务', icon: 'https://img.test/1.png', href: '../meet_service/meet_service' }]

describe('the service hub', () => {
  it('reads menu 3 at the one-slash address under a loading indicator without title', () => {
    const { page, http, ui } = openPage<TalentServicePage>('pages/talent_service/talent_service')
    expect(http.sent(MENU)[0].url).toBe(appConfig.server + 'api/index/index/3')
    expect(ui.loadingCalls).toEqual([''])
    http.pending[0].respond(ok({ navmenu: tiles }))
    expect(ui.loadingCalls).toEqual(['', null])
    expect(page.state.service_list.map((tile) => tile.name)).toEqual(['接机服务'])
  })

  it.each([
    ['a refusal', refused('菜单不存在', { navmenu: tiles })],
    ['no answer', { fail: true }],
    ['a body that is no envelope', { body: '<html>' }],
  ])('after %s shows no tiles, no message, and takes the indicator down', (_, answer) => {
    const { page, http, ui } = openPage<TalentServicePage>('pages/talent_service/talent_service')
    http.pending[0].respond(answer)
    expect(page.state.service_list).toEqual([])
    expect(ui.loadingCalls).toEqual(['', null])
    expect(ui.state.loading.visible).toBe(false)
    expect([...ui.toasts, ...ui.modalsShown]).toEqual([])
  })

  it('opens a tile on top of the hub', () => {
    const { page, stack } = openPage<TalentServicePage>('pages/talent_service/talent_service', {
      before: ({ http }) => http.answer(MENU, ok({ navmenu: tiles })),
    })
    page.go_new(page.state.service_list[0].href)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/talent_service/talent_service', 'pages/meet_service/meet_service'])
  })

  it.each([
    ['/pages/qiye/qiye', 'pages/qiye/qiye'],
    ['/pages/rencai/rencai', 'pages/rencai/rencai'],
    ['/pages/index/index', 'pages/index/index'],
    ['/pages/talent_service/talent_service', 'pages/talent_service/talent_service'],
    ['/pages/mine/mine', 'pages/mine/mine'],
  ] as const)('relaunches %s from the bottom bar, leaving it the only page', (section, path) => {
    const { page, stack } = openPage<TalentServicePage>('pages/talent_service/talent_service', {
      before: ({ http }) => http.answer(MENU, ok({ navmenu: tiles })),
    })
    stack.open('../meet_service/meet_service')
    page.go_section(section)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual([path])
  })
})
