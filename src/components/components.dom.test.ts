// @vitest-environment jsdom
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountView } from '../platform/fake/mountPage'
import { OVERLAYS, OverlayStack } from '../runtime/overlays'
import ActionMenu from './overlays/ActionMenu.vue'
import LabeledField from './forms/LabeledField.vue'
import CollapseList from './lists/CollapseList.vue'
import LoadMore from './lists/LoadMore.vue'
import { useCloseOnSystemBack } from './overlays/closeOnSystemBack'

const texts = { contentdown: '上拉加载更多', contentrefresh: '加载中', contentnomore: '没有更多' }

describe('ready-made components', () => {
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中'],
    ['nomore', '没有更多'],
  ])('the load-more footer shows the text of status %s', async (status, text) => {
    const { root: host } = await mountView(LoadMore, { status, contentText: texts })
    expect(host.textContent?.trim()).toBe(text)
  })

  it('opens at most one collapse item in accordion mode, any number otherwise', async () => {
    const items = [
      { title: 'A', body: ['a'] },
      { title: 'B', body: ['b'] },
    ]
    const openCount = (host: HTMLElement) => host.querySelectorAll('[aria-expanded="true"]').length
    const { root: accordion } = await mountView(CollapseList, { items, accordion: true })
    const [first, second] = Array.from(accordion.querySelectorAll('button'))
    first.click()
    await nextTick()
    second.click()
    await nextTick()
    expect(openCount(accordion)).toBe(1)
    expect(second.getAttribute('aria-expanded')).toBe('true')
    second.click()
    await nextTick()
    expect(openCount(accordion)).toBe(0)

    const { root: free } = await mountView(CollapseList, { items })
    for (const button of Array.from(free.querySelectorAll('button'))) button.click()
    await nextTick()
    expect(openCount(free)).toBe(2)
  })

  it('reports the action-menu entry position from 1, and shows no cancel entry for an empty label', async () => {
    const chosen: number[] = []
    const settings = { items: [{ name: '微信x', icon: 'iconweixin', iconColor: '#1AA034' }, { name: '朋友圈s' }], cancel: '' }
    await mountView(ActionMenu, { settings, onSelect: (position: number) => chosen.push(position) })
    const entries = Array.from(document.querySelectorAll<HTMLButtonElement>('[role="menuitem"]'))
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['微信x', '朋友圈s'])
    entries[1].click()
    expect(chosen).toEqual([2])
    expect(document.querySelector('.action-menu__cancel')).toBeNull()
  })

  it('puts an open popup on the overlay stack so the system back action closes it first', async () => {
    const overlays = new OverlayStack()
    const open = ref(false)
    const Popup = defineComponent({
      setup() {
        useCloseOnSystemBack(open, () => (open.value = false))
        return () => h('div')
      },
    })
    await mountView(Popup, {}, { setup: (app) => app.provide(OVERLAYS, overlays) })
    expect(overlays.size).toBe(0)
    open.value = true
    await nextTick()
    expect(overlays.closeTop()).toBe(true)
    await nextTick()
    expect(open.value).toBe(false)
    expect(overlays.size).toBe(0)
  })

  it('scrolls a focused field into the middle of its page once the keyboard has opened, from the first form drawn on', async () => {
    vi.useFakeTimers()
    const scrolled: unknown[] = []
    HTMLElement.prototype.scrollIntoView = function (options) {
      scrolled.push([this.tagName, options])
    }
    onTestFinished(() => {
      vi.useRealTimers()
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView')
    })
    const { root } = await mountView(LabeledField, { label: '姓名', value: '' })
    root.querySelector('input')?.focus()
    vi.advanceTimersByTime(299)
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolled).toEqual([['INPUT', { block: 'center', behavior: 'smooth' }]])
  })
})
