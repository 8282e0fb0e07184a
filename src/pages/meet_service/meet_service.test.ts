// @vitest-environment jsdom
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'
import type { MeetServicePage } from './meet_service'

const tabs = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'))
const settle = async () => {
  for (let round = 0; round < 3; round++) await nextTick()
}
const selected = (root: HTMLElement) => tabs(root).map((tab) => tab.getAttribute('aria-selected'))

describe('the airport pick-up form', () => {
  it('moves only the tab highlight', async () => {
    const { root, page } = await mountPage<MeetServicePage>('pages/meet_service/meet_service')
    expect(tabs(root).map((tab) => tab.textContent?.trim())).toEqual(['接机', '送机'])
    expect(selected(root)).toEqual(['true', 'false'])
    tabs(root)[1].click()
    await nextTick()
    expect(page.state.current).toBe(1)
    expect(selected(root)).toEqual(['false', 'true'])
    expect(page.state.time).toBe('请输入到达时间')
  })

  it('shows the time prompt until a time is picked from 00:00 to 23:59, then the picked hours and minutes', async () => {
    const { root, page } = await mountPage<MeetServicePage>('pages/meet_service/meet_service')
    const timeButton = root.querySelector<HTMLElement>('[aria-haspopup="dialog"]')
    expect(timeButton?.textContent).toContain('时间')
    expect(timeButton?.textContent).toContain('请输入到达时间')
    timeButton?.click()
    // The picker's code comes on first use; on a busy machine loading it takes more than the default second.
    await vi.waitFor(() => expect(root.querySelectorAll('.van-picker-column')).toHaveLength(2), { timeout: 15_000 })
    const [hours, minutes] = Array.from(root.querySelectorAll('.van-picker-column'), (column) =>
      Array.from(column.querySelectorAll('.van-picker-column__item'), (item) => item.textContent?.trim()),
    )
    expect([hours[0], hours.at(-1), hours.length, minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '23', 24, '00', '59', 60])
    root.querySelector<HTMLElement>('.van-picker-column:first-child .van-picker-column__item:nth-child(8)')?.click()
    await settle()
    root.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    expect(page.state.time).toMatch(/^07:\d\d$/)
    expect(timeButton?.textContent).toContain(page.state.time)
  })

  it('keeps what is typed out of the page, sends nothing, and gives every field its label and placeholder', async () => {
    const { root, page, http } = await mountPage<MeetServicePage>('pages/meet_service/meet_service')
    const inputs = Array.from(root.querySelectorAll('input'))
    expect(inputs.map((input) => [root.querySelector(`label[for="${input.id}"]`)?.textContent, input.placeholder])).toEqual([
      ['机场', '请输入机场'],
      ['姓名', '请输入姓名'],
      ['电话', '请输入电话'],
    ])
    expect(inputs[2].inputMode).toBe('numeric')
    inputs[1].value = '林晓岚'
    inputs[1].dispatchEvent(new Event('input'))
    const book = Array.from(root.querySelectorAll('button')).find((button) => button.textContent?.trim() === '预约')
    book?.click()
    await nextTick()
    expect(page.state).toEqual({ current: 0, time: '请输入到达时间' })
    expect(inputs[1].value).toBe('林晓岚')
    expect(http.requests).toEqual([])
  })
})
