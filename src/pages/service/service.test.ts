/*
 * Opens the talent hub on the fake platform with its menu answer prepared beforehand, then passes
 * links to open_link and reads from the page stack what was opened. One test covers the menu
 * request and its tile, the table covers where other kinds of links lead.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { refused } from '../../platform/fake/fixtures'
import { openPage } from '../../platform/fake'
import type { ServicePage } from './service'

const MENU = 'GET api/index/index/8'
const tiles = [{ id: 1, name: '海外院士', icon: 'https://img.test/1.png', href: '/pages/talent_list/talent_list?id=3' }]

describe('the talent hub', () => {
  it('reads menu 8 at the one-slash address, takes its list whatever the code, and opens a tile', () => {
    const { page, http, stack } = openPage<ServicePage>('pages/service/service', {
      // The list comes inside a refusal, so reading side_bar_data[0] below would fail if the page
      // judged the answer's code.
      before: ({ http }) => http.answer(MENU, refused('', { navmenu: tiles })),
    })
    expect(http.sent(MENU)[0].url).toBe(appConfig.server + 'api/index/index/8')
    page.open_link(page.state.side_bar_data[0].href)
    expect(stack.top?.route.url).toBe('pages/talent_list/talent_list?id=3')
  })

  it.each([
    ['a page the client does not have', '/pages/indexpage/indexpage', ['pages/service/service']],
    ['a web address, in the web page screen', 'https://site.test/a?b=1&c=2', ['pages/service/service', 'pages/go_web_view/go_web_view']],
    ['a script address', 'javascript:alert(1)', ['pages/service/service']],
  ])('opens for %s only what the client can show', (_, href, paths) => {
    // The menu request fails on purpose: open_link takes its address as an argument and needs no
    // loaded tile.
    const { page, stack } = openPage<ServicePage>('pages/service/service', { before: ({ http }) => http.answer(MENU, { fail: true }) })
    page.open_link(href)
    // The hub itself is the first entry, so a path list of one means that nothing was opened.
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(paths)
  })
})
