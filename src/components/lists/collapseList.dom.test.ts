// @vitest-environment jsdom
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountView } from '../../platform/fake/mountPage'
import CollapseList from './CollapseList.vue'

const items = [
  { title: 'A', body: ['a'] },
  { title: 'B', body: ['b'] },
]

const expanded = (root: HTMLElement) => Array.from(root.querySelectorAll('button')).map((button) => button.getAttribute('aria-expanded'))

async function tap(root: HTMLElement, position: number) {
  root.querySelectorAll('button')[position]?.click()
  await nextTick()
}

describe('the collapse list', () => {
  it.each([
    ['accordion', true],
    ['free', false],
  ])('%s: a second tap on an open item closes it', async (_, accordion) => {
    const { root } = await mountView(CollapseList, { items, accordion })
    await tap(root, 0)
    expect(expanded(root)).toEqual(['true', 'false'])
    await tap(root, 0)
    expect(expanded(root)).toEqual(['false', 'false'])
  })

  it('free items open and close independently; in accordion mode opening one closes the other', async () => {
    const { root: free } = await mountView(CollapseList, { items })
    await tap(free, 0)
    await tap(free, 1)
    expect(expanded(free)).toEqual(['true', 'true'])
    await tap(free, 0)
    expect(expanded(free)).toEqual(['false', 'true'])

    const { root: accordion } = await mountView(CollapseList, { items, accordion: true })
    await tap(accordion, 0)
    await tap(accordion, 1)
    expect(expanded(accordion)).toEqual(['false', 'true'])
  })

  it('gives the bodies of two lists on one page ids of their own, each title naming its body', async () => {
    const TwoLists = defineComponent(() => () => h('div', [h(CollapseList, { items }), h(CollapseList, { items: [items[0]] })]))
    const { root } = await mountView(TwoLists)
    const ids = Array.from(root.querySelectorAll('[id]')).map((body) => body.id)
    expect(ids).toHaveLength(3)
    expect(new Set(ids).size).toBe(3)
    for (const button of Array.from(root.querySelectorAll('button'))) {
      const body = root.querySelector(`[id="${button.getAttribute('aria-controls')}"]`)
      expect(body?.textContent).toBe(button.textContent?.trim().toLowerCase())
    }
  })
})
