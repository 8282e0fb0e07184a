// @vitest-environment jsdom
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { ok } from '../../platform/fake/fixtures'
import { mountPage } from '../../platform/fake/mountPage'
import type { TalentListPage } from './talent_list'

const LIST = 'POST api/portal/lists/getCategoryPersonnelLists'
const TYPES = 'POST api/portal/Personneltype/subCategories'
const talent = { id: 1, post_title: '陈博士1', thumbnail: 'https://img.test/1.png', countries: '美国', degree: '博士', profession: '物理', professional_title: '院士' }

describe('the talent list view', () => {
  it('draws the side bar as tabs, each talent as a button named by its name, and the footer while paging', async () => {
    const { root, page, stack, clock } = await mountPage<TalentListPage>('pages/talent_list/talent_list?id=3', {
      before: ({ http }) => {
        // The first list request gets one row and later ones get an empty list, so the page asked
        // for at the bottom ends the list.
        http.answerOnce(LIST, ok({ list: [talent] }))
        http.answer(LIST, ok({ list: [] }))
        http.answer(TYPES, ok({ categories: [{ id: 4, name: '欧美院士' }] }))
      },
    })
    // Vue draws state changes on its next tick, so the elements are read only after waiting for
    // it.
    await nextTick()
    const tabs = Array.from(root.querySelectorAll<HTMLButtonElement>('[role="tab"]'))
    expect(tabs.map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['欧美院士', 'false'],
    ])
    const row = root.querySelector<HTMLButtonElement>('li button[aria-label="陈博士1"]')
    // The name is the row's button; the other lines are drawn beside it in the row.
    expect(row?.closest('li')?.textContent?.replace(/\s+/g, '')).toBe('名称：陈博士1国家：美国学历：博士专业：物理职称：院士')

    page.onReachBottom()
    // The load waits one second after the bottom is reached; the fake clock has to pass it before
    // the footer can change.
    clock.tick(1000)
    await nextTick()
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe('没有更多')

    tabs[1].click()
    await nextTick()
    expect(tabs[1].getAttribute('aria-selected')).toBe('true')
    // The selected id is now the number 4 from the sub-type's record, while the id taken from the
    // query was a string.
    expect(page.state.tab_select_id).toBe(4)

    // The switch to type 4 was answered with an empty list, so a row is put into the state by hand
    // to have a button to click. Its id 2 differs from the first row's, which shows that the
    // address comes from the new row.
    page.state.data_list = [{ ...talent, id: 2, post_title: '林博士2' }]
    await nextTick()
    root.querySelector<HTMLButtonElement>('li button')?.click()
    expect(stack.top?.route.url).toBe('pages/resume/resume?id=2')
  })
})
