import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { webAddressFromQuery } from '../../app/web/webViewLink'
import { ok } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { MorePage } from './more'

const MENU = (n: number) => `GET api/index/index/${n}`
const tiles = [{ id: 5, name: '成果详情', icon: 'https://img.test/5.png', href: '../achievements_detail/achievements_detail?id=1' }]

describe('the more hub', () => {
  it('reads the menu its query names, after the fixed tile', () => {
    const { page, http } = openPage<MorePage>('pages/more/more?id=9', { before: ({ http }) => http.answer(MENU(9), ok({ navmenu: tiles })) })
    expect(http.sent(MENU(9))[0].url).toBe(appConfig.server + '/api/index/index/9')
    expect(page.state.more_id).toBe('9')
    expect(page.state.more_list.map((tile) => tile.href)).toEqual(['../achievements_detail/achievements_detail?id=1'])
  })

  it('keeps only the fixed tile when the menu cannot be read', () => {
    const { page } = openPage<MorePage>('pages/more/more?id=9', { before: ({ http }) => http.answer(MENU(9), { fail: true }) })
    expect(page.state.more_list).toEqual([])
  })

  it.each(['', '..%2F..%2Fuser', '9/../../x', 'abc'])('asks for no menu when the query id is %j, which names no menu', (id) => {
    const { http } = openPage<MorePage>(`pages/more/more?id=${id}`)
    expect(http.requests).toEqual([])
  })

  it('opens the party-building site in the web page screen, its address as written', () => {
    const { page, stack } = openPage<MorePage>('pages/more/more?id=9', { before: ({ http }) => http.answer(MENU(9), ok({ navmenu: tiles })) })
    page.go_iframe()
    const address = 'https://dangjian.qilan.example/BindingUser/Index'
    expect(stack.top?.route.url).toBe('pages/go_web_view/go_web_view?web_url=' + address)
    expect(webAddressFromQuery(stack.top?.route.query.web_url)).toBe(address)
  })

  it('opens a menu tile on top of the hub', () => {
    const { page, stack } = openPage<MorePage>('pages/more/more?id=9', { before: ({ http }) => http.answer(MENU(9), ok({ navmenu: tiles })) })
    page.go_more(page.state.more_list[0].href)
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/more/more', 'pages/achievements_detail/achievements_detail'])
    expect(stack.top?.route.query).toEqual({ id: '1' })
  })
})
