import { describe, expect, it } from 'vitest'
import { findPage } from '../app/config/pageRegistry'
import { createFakePlatform, openPage } from '../platform/fake'
import { definePage, type PageOf } from './definePage'

// A page that takes a loading hold and a timer at load, and keeps both.
const holding = definePage({
  state: () => ({ fired: 0 }),
  onLoad() {
    this.ui.showLoading('正在加载')
    this.timers.setTimeout(() => this.state.fired++, 1000)
  },
})

describe('what a page owns of the shared services', () => {
  it('releases the page\'s loading holds and cancels its timers when it closes, and leaves the page below alone', () => {
    const { stack, ui, clock } = createFakePlatform({ pages: { 'pages/more/more': holding, 'pages/qiye/qiye': holding } })
    stack.open('pages/more/more')
    stack.open('pages/qiye/qiye')
    const covered = stack.entries[0].page
    stack.back()
    expect(ui.state.loading).toMatchObject({ visible: true, title: '正在加载' })
    expect(ui.loadingCalls).toEqual(['正在加载', '正在加载', null])
    clock.tick(1000)
    expect(covered?.state).toEqual({ fired: 1 })
  })

  it('silences a closed page: what it asks of the overlays and the navigation afterwards does nothing', () => {
    const { page: closed, stack, ui } = openPage('pages/more/more', { pages: { 'pages/more/more': holding }, below: 'pages/login/login' })
    stack.back()
    expect(closed.lifetime.closed).toBe(true)
    closed.ui.toast({ title: '迟到的提示' })
    closed.ui.modal({ content: '迟到的对话框' })
    closed.ui.actionMenu({ items: [] }, () => {})
    closed.ui.showLoading('迟到的加载')()
    closed.nav.open('pages/index/index')
    closed.nav.relaunch('pages/index/index')
    closed.nav.back()
    expect([ui.toasts, ui.modalsShown, ui.state.actionMenu]).toEqual([[], [], null])
    expect(ui.loadingCalls).toEqual(['正在加载', null])
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/login/login'])
    expect(stack.top?.page?.lifetime.closed).toBe(false)
  })

  it('drops the modals and the action menu a page queued once it closes, on screen or waiting, without their handlers; a live page\'s modal shows next', () => {
    const answered: string[] = []
    const speaking = definePage({
      state: () => ({}),
      actions: {
        say(text: string) {
          this.ui.modal({ content: text, onClose: ({ confirm }) => answered.push(`${text} ${confirm}`) })
        },
        offer() {
          this.ui.actionMenu({ items: [{ name: '微信' }] }, (position) => answered.push(`menu ${position}`))
        },
      },
    })
    type Speaking = PageOf<typeof speaking>
    const { stack, ui, overlays } = createFakePlatform({ pages: { 'pages/more/more': speaking, 'pages/qiye/qiye': speaking } })
    stack.open('pages/more/more')
    const below = stack.top?.page as Speaking
    stack.open('pages/qiye/qiye')
    const closing = stack.top?.page as Speaking
    closing.say('on screen')
    below.say('from below')
    closing.say('waiting')
    closing.offer()
    // Closed by its own code, not by the user: the overlays were not answered.
    closing.nav.back()
    expect(ui.state.modals.map((modal) => modal.content)).toEqual(['from below'])
    expect([ui.state.actionMenu, overlays.size]).toEqual([null, 1])
    ui.answerModal(true)
    expect(answered).toEqual(['from below true'])
    expect(overlays.size).toBe(0)
  })

  it('drops the overlays of every page a relaunch closes, and the new page\'s own show', () => {
    const answered: string[] = []
    const speaking = definePage({
      state: () => ({}),
      onLoad() {
        this.ui.modal({ content: this.route.path, onClose: () => answered.push(this.route.path) })
      },
    })
    const pages = { 'pages/more/more': speaking, 'pages/qiye/qiye': speaking, 'pages/mine/mine': speaking }
    const { stack, ui, overlays } = createFakePlatform({ pages })
    stack.open('pages/more/more')
    stack.open('pages/qiye/qiye')
    stack.relaunch('pages/mine/mine')
    expect([ui.state.modals.map((modal) => modal.content), overlays.size]).toEqual([['pages/mine/mine'], 1])
    ui.answerModal(true)
    expect(answered).toEqual(['pages/mine/mine'])
  })

  it('runs the handler of a modal whose confirm closes its page, and drops the page\'s modals queued behind it', () => {
    const answered: string[] = []
    const leaving = definePage({
      state: () => ({}),
      onLoad() {
        this.ui.modal({ content: '提交成功', onClose: () => {
          answered.push('confirmed')
          this.nav.back()
        } })
        this.ui.modal({ content: 'behind' })
      },
    })
    const { stack, ui } = openPage('pages/more/more', { pages: { 'pages/more/more': leaving }, below: 'pages/login/login' })
    ui.answerModal(true)
    expect(answered).toEqual(['confirmed'])
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/login/login'])
    expect(ui.state.modals).toEqual([])
  })

  it('tells a covered page it is hidden, and shows it again when the page above closes', () => {
    const events: string[] = []
    const watched = definePage({
      state: () => ({}),
      onShow: () => events.push('show'),
      onHide: () => events.push('hide'),
    })
    const { stack } = createFakePlatform({ pages: { 'pages/more/more': watched } })
    stack.open('pages/more/more')
    stack.open('pages/not_registered/not_registered')
    stack.open('pages/login/login')
    stack.back()
    expect(events).toEqual(['show', 'hide', 'show'])
  })

  it('says so when a page\'s code cannot be loaded, and loads it on retry', async () => {
    const fake = createFakePlatform()
    let attempts = 0
    const { PageStack } = await import('./pageStack')
    const stack = new PageStack({
      pages: findPage,
      load: () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ logic: holding })),
      context: () => ({ ...fake, config: { server: 'https://portal.test/' } }),
      timers: fake.clock,
    })
    stack.open('pages/more/more')
    await Promise.resolve()
    await Promise.resolve()
    expect(stack.top).toMatchObject({ failed: true, loading: false })
    stack.retry(stack.top!)
    await Promise.resolve()
    await Promise.resolve()
    expect(stack.top).toMatchObject({ failed: false })
    expect(stack.top?.page).toBeDefined()
  })
})
