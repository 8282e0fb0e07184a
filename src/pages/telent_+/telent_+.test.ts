import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { ok, refused } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { TelentPlusPage } from './telent_+'

const MENU = 'GET api/index/index/11'
const tiles = [{ id: 1, name: '入驻企业', icon: 'https://img.test/1.png', href: '../elegant_demeanor/elegant_demeanor?id=19' }]

describe('the building hub', () => {
  it('opens at its path with the plus sign and reads the menu of its query id at the two-slash address', () => {
    const { page, http, stack } = openPage<TelentPlusPage>('pages/telent_+/telent_+?id=11', {
      before: ({ http }) => http.answer(MENU, ok({ navmenu: tiles })),
    })
    expect(stack.top?.route.path).toBe('pages/telent_+/telent_+')
    expect(http.sent(MENU)[0].url).toBe(appConfig.server + '/api/index/index/11')
    expect(page.state.more_id).toBe('11')
    expect(page.state.view_list.map((tile) => tile.name)).toEqual(['入驻企业'])
  })

  it('takes the list of any answer, whatever its code', () => {
    const { page } = openPage<TelentPlusPage>('pages/telent_+/telent_+?id=11', {
      before: ({ http }) => http.answer(MENU, refused('稍后再试', { navmenu: tiles })),
    })
    expect(page.state.view_list.map((tile) => tile.name)).toEqual(['入驻企业'])
  })

  it('opens the building-information site in the web page screen', () => {
    const { page, stack } = openPage<TelentPlusPage>('pages/telent_+/telent_+?id=11', {
      before: ({ http }) => http.answer(MENU, { fail: true }),
    })
    page.go_iframe()
    expect(stack.top?.route.url).toBe('pages/go_web_view/go_web_view?web_url=https://louyu.qilan.example/mobile/house/index.html')
  })
})
