import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok, refused } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { QiyePage } from './qiye'

const MENU = 'GET api/index/index/4'
const tiles = [
  { id: 1, name: '企业风采', icon: 'https://img.test/1.png', href: '../corporate_style/corporate_style' },
  { id: 2, name: '楼宇信息', icon: 'https://img.test/2.png', href: '../telent_+/telent_+?id=11' },
]

describe('the enterprise hub', () => {
  it('reads the enterprise menu with the path written with a leading slash, plain and without body', () => {
    const { page, http } = openPage<QiyePage>('pages/qiye/qiye?id=77', { before: ({ http }) => http.answer(MENU, ok({ navmenu: tiles })) })
    const [request] = http.sent(MENU)
    expect(request.url).toBe(appConfig.server + '/api/index/index/4')
    expect(request.headers).toEqual({})
    expect(request.body).toBeUndefined()
    expect(page.state.company_id).toBe('77')
    expect(page.state.company_list.map((tile) => tile.name)).toEqual(['企业风采', '楼宇信息'])
  })

  it.each([
    ['a refusal, even with a list', refused('菜单不存在', { navmenu: tiles })],
    ['an answer without a list', ok({})],
    ['no answer', { fail: true }],
  ])('shows no tiles and no message after %s', (_, answer) => {
    const { page, ui } = openPage<QiyePage>('pages/qiye/qiye', { before: ({ http }) => http.answer(MENU, answer) })
    expect(page.state.company_list).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(ui.modalsShown).toEqual([])
  })

  it('opens a tile\u2019s page with its query on top of the hub', () => {
    const { page, stack } = openPage<QiyePage>('pages/qiye/qiye', { before: ({ http }) => http.answer(MENU, ok({ navmenu: tiles })) })
    page.go_company(page.state.company_list[1].href)
    expect(stack.entries.map((entry) => entry.route.url)).toEqual(['pages/qiye/qiye', 'pages/telent_+/telent_+?id=11'])
  })
})
