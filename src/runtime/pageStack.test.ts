import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../platform/fake'
import { definePage, type PageDefinition } from './definePage'
import { MAX_OPEN_PAGES, PageStack, type PageModule } from './pageStack'
import { systemBack } from '../app/shell/backAction'
import { findPage } from '../app/config/pageRegistry'

function recordingPage(events: string[], name: string): PageDefinition {
  return definePage({
    state: () => ({ typed: '', query: {} as Record<string, string> }),
    onLoad(query) {
      this.state.query = query
      events.push(`${name} load ${JSON.stringify(query)}`)
    },
    onShow() {
      events.push(`${name} show`)
    },
    onReady() {
      events.push(`${name} ready`)
    },
    onUnload() {
      events.push(`${name} unload`)
    },
  })
}

function stackWith(events: string[], opts: { asyncLoad?: boolean } = {}) {
  const fake = createFakePlatform()
  const modules = new Map<string, PageModule>()
  for (const path of ['pages/index/index', 'pages/login/login', 'pages/go_web_view/go_web_view', 'pages/telent_+/telent_+']) {
    modules.set(path, { logic: recordingPage(events, path.split('/')[1]) })
  }
  const stack = new PageStack({
    pages: findPage,
    load: (path) => {
      const found = modules.get(path)
      return opts.asyncLoad && found ? Promise.resolve(found) : found
    },
    context: () => ({ ...fake, ui: fake.ui, config: { server: 'https://portal.test/' } }),
    timers: fake.clock,
    autoReady: !opts.asyncLoad,
  })
  return { stack, fake }
}

describe('page stack', () => {
  it('runs load, show, ready in order and shows the lower page again on back', () => {
    const events: string[] = []
    const { stack } = stackWith(events)
    stack.open('pages/index/index')
    stack.open('../login/login?from=home')
    stack.back()
    expect(events).toEqual([
      'index load {}',
      'index show',
      'index ready',
      'login load {"from":"home"}',
      'login show',
      'login ready',
      'login unload',
      'index show',
    ])
  })

  it('always opens a new instance, and lower pages keep their state', () => {
    const events: string[] = []
    const { stack } = stackWith(events)
    stack.open('/pages/index/index')
    const first = stack.top!.page!
    ;(first.state as { typed: string }).typed = 'kept'
    stack.open('pages/index/index')
    expect(stack.entries).toHaveLength(2)
    expect(stack.top!.page).not.toBe(first)
    stack.back()
    expect((stack.top!.page!.state as { typed: string }).typed).toBe('kept')
  })

  it.each([
    ['../index/index?nav_index=4', 'pages/index/index', { nav_index: '4' }],
    ['/pages/index/index?nav_index=4', 'pages/index/index', { nav_index: '4' }],
    ['../go_web_view/go_web_view?web_url=https://example.org/a/b?c', 'pages/go_web_view/go_web_view', { web_url: 'https://example.org/a/b?c' }],
    ['../telent_+/telent_+?id=3&x=a%2Cb', 'pages/telent_+/telent_+', { id: '3', x: 'a%2Cb' }],
  ])('reads %s as the page %s with its query as text', (url, path, query) => {
    const events: string[] = []
    const { stack } = stackWith(events)
    stack.open(url)
    expect(stack.top!.route.path).toBe(path)
    expect(stack.top!.page!.state).toMatchObject({ query })
  })

  it('opens nothing for an unregistered path', () => {
    const events: string[] = []
    const { stack } = stackWith(events)
    stack.open('pages/index/index')
    stack.open('pages/indexpage/indexpage')
    stack.relaunch('pages/indexpage/indexpage')
    expect(stack.entries.map((e) => e.route.path)).toEqual(['pages/index/index'])
  })

  it('opens a registered page that has no body yet with its title only', () => {
    const { stack } = stackWith([])
    stack.open('pages/notice/notice')
    expect(stack.top).toMatchObject({ meta: { title: '通知公告' } })
    expect(stack.top!.page).toBeUndefined()
  })

  it('goes back by n and never below the first page; relaunch leaves one page', () => {
    const events: string[] = []
    const { stack } = stackWith(events)
    stack.open('pages/index/index')
    stack.open('pages/login/login')
    stack.open('pages/login/login')
    stack.back(2)
    expect(stack.entries).toHaveLength(1)
    stack.back(5)
    expect(stack.entries).toHaveLength(1)
    stack.open('pages/login/login')
    stack.relaunch('pages/login/login?again=1')
    expect(stack.entries.map((e) => e.route.url)).toEqual(['pages/login/login?again=1'])
  })

  it('cancels the timers of a closed page', () => {
    const { stack, fake } = stackWith([])
    stack.open('pages/index/index')
    stack.open('pages/login/login')
    let fired = 0
    stack.top!.page!.timers.setTimeout(() => fired++, 1000)
    stack.back()
    fake.clock.tick(2000)
    expect(fired).toBe(0)
  })

  it('starts a lazily loaded page once its module arrives, unless it was closed meanwhile', async () => {
    const events: string[] = []
    const { stack } = stackWith(events, { asyncLoad: true })
    stack.open('pages/index/index')
    stack.open('pages/login/login')
    stack.back()
    await Promise.resolve()
    await Promise.resolve()
    expect(events).toEqual(['index load {}', 'index show'])
    stack.rendered(stack.top!)
    stack.rendered(stack.top!)
    expect(events).toEqual(['index load {}', 'index show', 'index ready'])
  })
})

describe('system back action', () => {
  it('closes the top overlay first, then the top page, and leaves the app from a quit-on-back page', () => {
    const { stack, fake } = stackWith([])
    let left = 0
    stack.open('pages/index/index')
    stack.open('pages/login/login')
    stack.open('pages/index/index')
    fake.ui.modal({ content: 'first' })
    systemBack(stack, fake.overlays, () => left++)
    expect(fake.ui.state.modals).toHaveLength(0)
    expect(stack.entries).toHaveLength(3)
    systemBack(stack, fake.overlays, () => left++)
    expect(left).toBe(1)
    expect(stack.entries).toHaveLength(3)
    stack.back()
    systemBack(stack, fake.overlays, () => left++)
    expect(stack.entries).toHaveLength(1)
  })

  it('keeps at most its bound of pages open: the oldest above the bottom page closes first', () => {
    const events: string[] = []
    const { stack } = stackWith(events)
    const made: string[] = []
    stack.listen({ madeRoom: () => made.push('room'), opened: (entry) => made.push(entry.route.url) })
    stack.open('pages/index/index')
    for (let n = 1; n <= 300; n++) stack.open(`pages/login/login?n=${n}`)
    expect(stack.entries).toHaveLength(MAX_OPEN_PAGES)
    expect(stack.entries.map((entry) => entry.route.url).slice(0, 3)).toEqual(['pages/index/index', 'pages/login/login?n=262', 'pages/login/login?n=263'])
    expect(stack.top?.route.url).toBe('pages/login/login?n=300')
    expect(events.filter((event) => event === 'login unload')).toHaveLength(300 - (MAX_OPEN_PAGES - 1))
    expect(made.slice(-3)).toEqual(['pages/login/login?n=299', 'room', 'pages/login/login?n=300'])
    stack.back(MAX_OPEN_PAGES)
    expect(stack.entries.map((entry) => entry.route.url)).toEqual(['pages/index/index'])
  })
})
