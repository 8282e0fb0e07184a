/*
 * Opens the page for category 21 on the fake platform, then either answers the list request by
 * hand or calls an action, and reads the outcome from state, toasts, sent requests or the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { VideoPolicyListPage } from './video_policy_list'

const LIST = 'GET api/portal/lists/getCategoryPostLists'
const FIELDS = 'field=id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'

const open = () => openPage<VideoPolicyListPage>('pages/video_policy_list/video_policy_list?id=21')

describe('the video list', () => {
  it('reads page 1 of the category with GET on load, and pages no further', () => {
    const { page, http, clock } = open()
    const [request] = http.sent(LIST)
    expect(request.url).toBe(`${appConfig.server}api/portal/lists/getCategoryPostLists?${FIELDS}&category_id=21&page=1`)
    expect(request.headers).toEqual({})
    request.respond(ok({ list: [{ id: 2, post_title: '宣传片', published_time: '2024-05-01', thumbnail: 'https://img.test/v.png' }] }))
    // The numeric id 2 of the answer is expected back as the text '2', the form new_video takes.
    expect(page.state.postLists_vido.map((row) => [row.id, row.post_title])).toEqual([['2', '宣传片']])
    // Reaching the bottom and letting two seconds pass must leave the count at the one request
    // sent on load.
    page.onReachBottom()
    clock.tick(2000)
    expect(http.requests).toHaveLength(1)
  })

  it("shows a refusal's own message in a toast without icon", () => {
    const { page, http, ui } = open()
    // Two messages are given, and only the first may reach the toast.
    http.pending[0].respond(refused('分类不存在', { msg: '里面的' }))
    expect(ui.toasts).toEqual([{ title: '分类不存在', icon: 'none' }])
    expect(page.state.postLists_vido).toEqual([])
  })

  it('opens a row in the video screen', () => {
    const { page, stack } = open()
    page.new_video('2')
    expect(stack.entries.at(-1)?.route.url).toBe('pages/video_promotion_list/video_promotion_list?id=2')
  })
})
