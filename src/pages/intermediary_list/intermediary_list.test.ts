/*
 * Opens the agencies screen with both of its reads answered in advance, so the state is already
 * filled when a test starts looking. What varies between openings is the sub-category answer,
 * which shows that the tab column and the rows load independently of each other.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused } from '../../platform/fake/fixtures'
import type { IntermediaryListPage } from './intermediary_list'

const SUBS = 'GET api/portal/Categories/subCategories'
const LIST = 'GET api/portal/lists/getCategoryPostLists'
const posts = [1, 2].map((id) => ({ id, post_title: `机构${id}`, thumbnail: '', post_excerpt: '简介' }))

function open(subs = ok({ categories: [{ id: 41, name: '猎头机构' }, { id: 42, name: '人力资源服务' }] })) {
  return openPage<IntermediaryListPage>('pages/intermediary_list/intermediary_list', {
    // The answers have to be registered before the page opens, because both reads go out as soon
    // as it is ready.
    before: ({ http }) => {
      http.answer(SUBS, subs)
      http.answer(LIST, ok({ list: posts }))
    },
  })
}

describe('the agencies screen', () => {
  it('asks for the sub-categories of category 6 and shows them as the tab column, the first marked', () => {
    const { page, http } = open()
    expect(http.sent(SUBS)[0].url).toBe(`${appConfig.server}api/portal/Categories/subCategories?category_id=6`)
    expect(page.state.categories_type).toEqual([{ id: 41, name: '猎头机构' }, { id: 42, name: '人力资源服务' }])
    expect(page.state.current).toBe(0)
  })

  it('moves only the mark on a tab tap: the rows stay the one list and nothing is sent', () => {
    const { page, http } = open()
    const rows = page.state.CategoryPostLists_interm
    page.tab_list(1)
    expect(page.state.current).toBe(1)
    // `toBe` compares identity, so even a reload that brought equal rows in a new array would fail
    // here.
    expect(page.state.CategoryPostLists_interm).toBe(rows)
    expect(rows.map((row) => row.id)).toEqual(['1', '2'])
    // The two requests are the reads made on opening; the tap adds none.
    expect(http.requests).toHaveLength(2)
  })

  it.each([
    ['no sub-categories', ok({ categories: [] })],
    ['a refused sub-category answer', refused('没有分类')],
  ])('with %s shows an empty tab column and still its rows, without a message', (_, subs) => {
    const { page, ui } = open(subs)
    expect(page.state.categories_type).toEqual([])
    expect(page.state.CategoryPostLists_interm).toHaveLength(2)
    expect(ui.toasts).toEqual([])
  })
})
