/*
 * Opens the screen with the article read already scripted, then checks the state and toasts that
 * answer left behind. The cases run from a good article through a refusal and odd video values to
 * answers with nothing usable in them.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage, type FakePlatform } from '../../platform/fake'
import { ok, refused, session } from '../../platform/fake/fixtures'
import type { VideoPromotionListPage } from './video_promotion_list'

const READ = 'GET api/portal/articles/read'
type Answer = Parameters<FakePlatform['http']['answer']>[1]

function open(answer: Answer, query = '?id=2') {
  return openPage<VideoPromotionListPage>(`pages/video_promotion_list/video_promotion_list${query}`, {
    store: { user: session() },
    // Registered before the page opens, since the read goes out in onLoad.
    before: ({ http }) => http.answer(READ, answer),
  })
}

describe('the video screen', () => {
  it('reads the article of its id on load, plain, and plays the video of its more record', () => {
    const { page, http } = open(ok({ post_title: '人才之城', more: { video: 'https://media.test/v.mp4' } }))
    const [sent] = http.sent(READ)
    expect(sent.url).toBe(`${appConfig.server}api/portal/articles/read?id=2`)
    expect(sent.headers).toEqual({})
    expect(page.state).toEqual({ url_id: '2', url_video: 'https://media.test/v.mp4', post_title: '人才之城' })
  })

  it('shows a refusal’s message and leaves the player without a source', () => {
    const { page, ui } = open(refused('文章不存在'))
    expect(ui.toasts).toEqual([{ title: '文章不存在', icon: 'none' }])
    expect(page.state.url_video).toBe('')
  })

  it.each([
    ['a path on the portal', 'upload/seed/v.mp4', `${appConfig.server}upload/seed/v.mp4`],
    ['a script address', 'javascript:alert(1)', ''],
    ['a local file', 'file:///etc/hosts', ''],
    ['no text', 42, ''],
    ['nothing', undefined, ''],
  ])('takes %s as the source only when it is a web address', (_, video, source) => {
    const { page } = open(ok({ post_title: 't', more: { video } }))
    expect(page.state.url_video).toBe(source)
  })

  it('stays empty and silent without an answer or with no article in it', () => {
    // A lost answer and a successful one with null data must look the same: empty texts, no toast.
    for (const answer of [{ fail: true }, ok(null)]) {
      const { page, ui } = open(answer)
      expect([page.state.url_video, page.state.post_title]).toEqual(['', ''])
      expect(ui.toasts).toEqual([])
    }
  })
})
