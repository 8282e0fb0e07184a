import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok, refused } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { QiyezhangshiPage } from './qiyezhangshi'

const MENU = 'GET api/index/index/10'
const tiles = [{ id: 1, name: '新闻资讯', icon: 'https://img.test/1.png', href: '../information/information?id=96' }]

describe('the menu hub of a numbered menu', () => {
  it('reads the menu of its query id at the two-slash address and opens a tile with its query', () => {
    const { page, http, stack } = openPage<QiyezhangshiPage>('pages/qiyezhangshi/qiyezhangshi?id=10', {
      before: ({ http }) => http.answer(MENU, ok({ navmenu: tiles })),
    })
    expect(http.sent(MENU).map((request) => request.url)).toEqual([appConfig.server + '/api/index/index/10'])
    expect(page.state.more_id).toBe('10')
    page.go_information(page.state.more_list[0].href)
    expect(stack.top?.route.url).toBe('pages/information/information?id=96')
  })

  it('takes no tiles from a refusal', () => {
    const { page } = openPage<QiyezhangshiPage>('pages/qiyezhangshi/qiyezhangshi?id=10', {
      before: ({ http }) => http.answer(MENU, refused('菜单不存在', { navmenu: tiles })),
    })
    expect(page.state.more_list).toEqual([])
  })
})
