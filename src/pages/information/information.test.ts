/*
 * Drives the category news screen on a fake platform and checks both the request it sends and the
 * rows or toast an answer leaves behind. Opening the page already triggers the read, so the tests
 * that look at rows or toasts first answer the waiting request by hand.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { InformationPage } from './information'

const LIST = 'POST api/index/lists/getCategoryPostLists'

/**
 * Ids count from 1 in the order of the titles, so `rows('a', 'b')` answers with ids 1 and 2.
 */
const rows = (...titles: string[]) => ok({ list: titles.map((post_title, i) => ({ id: i + 1, post_title, published_time: '2024-05-01 08:00' })) })
const titles = (page: InformationPage) => page.state.CategoryPostLists.map((row) => row.post_title)
const open = () => openPage<InformationPage>('pages/information/information?id=96')

describe('the news list under the banner', () => {
  it('reads the category when ready with a plain POST carrying only the category id', () => {
    const { page, http } = open()
    const [request] = http.sent(LIST)
    expect(request.url).toBe(appConfig.server + 'api/index/lists/getCategoryPostLists?category_id=96')
    expect(request.body).toBeUndefined()
    expect(request.headers).toEqual({})
    request.respond(rows('a', 'b'))
    expect(titles(page)).toEqual(['a', 'b'])
  })

  it('has no paging: reaching the bottom asks for nothing', () => {
    const { page, http, clock } = open()
    http.pending[0].respond(rows('a'))
    page.onReachBottom()
    // Two seconds pass so that a request sent from a timer would be counted too; the one expected
    // is the read made on opening.
    clock.tick(2000)
    expect(http.requests).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('x', { msg: '分类不存在' }), '分类不存在'],
    ['no answer', { fail: true }, ''],
    ['an answer without a list', ok({}), ''],
  ])('after %s shows no rows and only the message the answer carries', (_, answer, toast) => {
    const { page, http, ui } = open()
    http.pending[0].respond(answer)
    expect(page.state.CategoryPostLists).toEqual([])
    // No toast and a toast with an empty title count as the same here.
    expect(ui.state.toast?.title ?? '').toBe(toast)
  })

  it('opens a row in the article detail', () => {
    const { page, stack } = open()
    page.new_read('12')
    expect(stack.entries.at(-1)?.route.url).toBe('pages/decision_detail/decision_detail?id=12')
  })
})
