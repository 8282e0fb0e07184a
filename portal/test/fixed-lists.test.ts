import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedIds } from '../src/seed/ids'
import { dataOf, startTestPortal, type TestPortal } from './helpers'

// The client's screens that list a category fixed in the screen ask exactly
// so; the seed must give each of them rows with the fields it shows.
const LONG = 'id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'
const SHORT = 'id%2Cpost_title%2Cthumbnail%2Cpost_excerpt'
const c = seedIds.categories

let portal: TestPortal
beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())

type Post = Record<string, unknown>

describe('what the fixed-category screens read', () => {
  it.each([
    ['special attention', 'POST', LONG, c.specialAttention],
    ['free-trade-port news', 'POST', SHORT, c.freeTradePort],
    ['enterprise portraits', 'POST', LONG, c.corporateStyle],
    ['public services', 'POST', LONG, c.publicService],
    ['agencies', 'GET', LONG, c.intermediary],
    ['achievements and business visits', 'POST', SHORT, c.achievements],
  ])('gives the %s screen rows with the fields it asks for', async (_, method, field, category) => {
    const answer = await portal.call(`api/portal/lists/getCategoryPostLists?field=${field}&category_id=${category}&page=1`, { method })
    expect(answer.body.code).toBe(1)
    const list = dataOf<{ list: Post[] }>(answer).list
    expect(list.length).toBeGreaterThan(0)
    for (const post of list) {
      expect(Object.keys(post)).toEqual(decodeURIComponent(field).split(','))
      expect(post.post_title).not.toBe('')
      expect(String(post.thumbnail)).toMatch(/^http/)
    }
  })

  it('gives the agencies their sub-categories and the achievements their introduction', async () => {
    const subs = dataOf<{ categories: { name: string }[] }>(await portal.call(`api/portal/Categories/subCategories?category_id=${c.intermediary}`))
    expect(subs.categories.map((category) => category.name)).toEqual(['猎头机构', '人力资源服务', '职业培训'])
    const achievements = await portal.call(`api/portal/categories/${c.achievements}`)
    expect(achievements.body.code).toBe(1)
    expect(dataOf<{ description: string }>(achievements).description).not.toBe('')
  })

  it('gives each policy level of the policy entry screen its own articles', async () => {
    for (const category of [c.provincePolicy, c.cityPolicy, c.districtPolicy]) {
      const answer = await portal.call(`api/portal/lists/getCategoryPostLists?field=${LONG}&category_id=${category}&page=1`, { method: 'POST' })
      expect(dataOf<{ list: Post[] }>(answer).list.length, String(category)).toBeGreaterThan(0)
    }
  })
})
