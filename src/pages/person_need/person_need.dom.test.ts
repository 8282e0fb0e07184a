// @vitest-environment jsdom
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { ok, session } from '../../platform/fake/fixtures'
import { mountPage } from '../../platform/fake/mountPage'
import type { PersonNeedPage } from './person_need'

describe('the to-do items popups on screen', () => {
  it('show the message itself in both popups, and the reply only in the done one', async () => {
    const { page } = await mountPage<PersonNeedPage>('pages/person_need/person_need', {
      store: { user: session() },
      before: ({ http }) => {
        http.answer('GET api/user/comments/my', ok([[{ id: 3, create_time: 60, content: '咨询落户政策', more: '已受理' }]]))
        http.answer('GET api/user/comments/3', ok({ id: 3, username: '林岚', company: '', position: '', mobile: '13912345678', content: '咨询落户政策', more: '已受理' }))
      },
    })
    // The to-do popup comes first in the document, the done one second.
    const fields = (which: 0 | 1) => {
      const popup = document.querySelectorAll('[aria-label="留言详情"][aria-modal="true"]')[which]
      return Array.from(popup?.querySelectorAll<HTMLLabelElement>('label') ?? []).map((label) => {
        const input = document.getElementById(label.htmlFor) as HTMLInputElement | HTMLTextAreaElement | null
        return [label.textContent?.trim(), input?.value]
      })
    }

    page.showPopup(3)
    await nextTick()
    expect(fields(0)).toEqual([
      ['姓名：', '林岚'],
      ['单位：', ''],
      ['职位：', ''],
      ['手机号：', '13912345678'],
      ['咨询内容', '咨询落户政策'],
    ])
    page.showPopup()
    page.tab(1)
    page.showPopup_1(3)
    await nextTick()
    expect(fields(1)).toEqual([
      ['姓名：', '林岚'],
      ['单位：', ''],
      ['职位：', ''],
      ['手机号：', '13912345678'],
      ['咨询内容', '咨询落户政策'],
      ['回复内容', '已受理'],
    ])
  })
})
