// @vitest-environment jsdom
import { nextTick } from 'vue'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { openPage } from '../../platform/fake'
import { mountPage } from '../../platform/fake/mountPage'
import { ok } from '../../platform/fake/fixtures'
import { HOME_DELAY_MS, type IndexPage } from './index'

const SLIDES = 'GET api/home/slides/1'

// jsdom measures nothing; the banner only asks to be told of size changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('the home under hostile answers', () => {
  it('draws a bounded banner from a slides answer of 10,000 entries', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => ({ image: `https://img.test/${i}.png`, url: `../notice/notice?id=${i}` }))
    const { root, clock, page, stack } = await mountPage<IndexPage>('pages/index/index', {
      store: { first: 1 },
      before: ({ http }) => http.answer(SLIDES, ok([{ id: 1, items }])),
    })
    clock.tick(HOME_DELAY_MS)
    await nextTick()
    expect(page.state.banner).toHaveLength(10_000)
    const slides = root.querySelectorAll('button[aria-label^="轮播图"]')
    expect(slides.length).toBeGreaterThan(0)
    expect(slides.length).toBeLessThanOrEqual(20)
    ;(slides[0] as HTMLButtonElement).click()
    expect(stack.top?.route.url).toBe('pages/notice/notice?id=0')
  })

  it("keeps the loading indicator of a page opened over it when its one-second wait ends", () => {
    const { stack, clock, ui, http } = openPage<IndexPage>('pages/index/index', { store: { first: 1 } })
    stack.open('pages/decision_detail/decision_detail?id=1')
    expect(ui.state.loading.visible).toBe(true)
    clock.tick(HOME_DELAY_MS)
    expect(ui.state.loading.visible).toBe(true)
    http.pending.find((request) => request.url.includes('articles/read'))?.respond(ok({ id: 1, post_content: '' }))
    expect(ui.state.loading.visible).toBe(true) // the home's service menu still loads
    for (const request of http.pending) request.respond(ok({}))
    expect(ui.state.loading.visible).toBe(false)
  })
})

describe('the home fetching ahead', () => {
  it("fetches the section's first pictures during its wait, each once, and nothing more once it shows", async () => {
    // jsdom fetches no pictures: the addresses they are given are what is asked for.
    const asked: string[] = []
    const setSource = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => {
      if (address.startsWith('https://img.test/')) asked.push(address)
    })
    onTestFinished(() => setSource.mockRestore())
    const icon = (n: number) => ({ id: n, name: `菜单${n}`, icon: `https://img.test/icon-${n}.png`, href: '../notice/notice' })
    const news = Array.from({ length: 6 }, (_, n) => ({ id: n + 1, post_title: `新闻${n}`, thumbnail: `https://img.test/thumb-${n}.png` }))
    const { clock, page } = await mountPage<IndexPage>('pages/index/index', {
      store: { first: 1 },
      before: ({ http }) => {
        http.answer('POST api/index', ok({ NavMenu: [icon(1), icon(2), icon(2)], ios: 0 }))
        http.answer(SLIDES, ok([{ id: 1, items: [{ image: 'https://img.test/slide-1.png', url: '' }, { image: 'https://img.test/slide-2.png', url: '' }] }]))
        http.answer('GET api/index/lists/getCategoryPostLists', ok({ list: news }))
      },
    })
    await nextTick()
    expect(page.state.show_index).toBe(false)
    expect(asked.sort()).toEqual(
      ['slide-1', 'icon-1', 'icon-2', 'thumb-0', 'thumb-1', 'thumb-2', 'thumb-3'].map((name) => `https://img.test/${name}.png`).sort(),
    )
    clock.tick(HOME_DELAY_MS)
    await nextTick()
    asked.length = 0
    page.state.NavMenu = [{ ...icon(9), id: '9' }]
    await nextTick()
    // Only the section's own icon asks for it now.
    expect(asked).toEqual(['https://img.test/icon-9.png'])
  })
})
