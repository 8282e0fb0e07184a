import { describe, expect, it } from 'vitest'
import { OverlayStack } from '../runtime/overlays'
import { createFeedback } from './feedback'
import { FakeClock } from './fake/clock'

function setUp() {
  const clock = new FakeClock()
  const overlays = new OverlayStack()
  return { clock, overlays, ui: createFeedback(clock, overlays) }
}

describe('feedback overlays', () => {
  it('keeps the loading indicator until released, and releasing it never hides a toast', () => {
    const { clock, ui } = setUp()
    const release = ui.showLoading()
    ui.toast({ title: '登录成功', duration: 2000 })
    clock.tick(60_000)
    expect(ui.state.loading.visible).toBe(true)
    ui.toast({ title: '敬请期待', icon: 'none' })
    release()
    expect(ui.state.toast).toMatchObject({ title: '敬请期待', icon: 'none' })
    clock.tick(1499)
    expect(ui.state.toast).not.toBeNull()
    clock.tick(1)
    expect(ui.state.toast).toBeNull()
  })

  it('shows no toast without text, leaving the one on screen', () => {
    const { ui } = setUp()
    ui.toast({ title: '发送成功', icon: 'none' })
    ui.toast({ title: ' ', icon: 'none' })
    expect(ui.state.toast).toMatchObject({ title: '发送成功' })
  })

  it('shows the latest hold\'s title and stays until every hold is released, each release counting once', () => {
    const { ui } = setUp()
    const first = ui.showLoading('', { blockTaps: true })
    const second = ui.showLoading('正在加载')
    expect(ui.state.loading).toEqual({ visible: true, title: '正在加载', blockTaps: true })
    first()
    first()
    expect(ui.state.loading).toEqual({ visible: true, title: '正在加载', blockTaps: false })
    second()
    expect(ui.state.loading.visible).toBe(false)
  })

  it('queues modals so that a second one never swallows the first', () => {
    const { ui, overlays } = setUp()
    const answers: string[] = []
    ui.modal({ content: 'one', onClose: (r) => answers.push(`one ${r.confirm}`) })
    ui.modal({ content: 'two', showCancel: false, onClose: (r) => answers.push(`two ${r.confirm}`) })
    expect(ui.state.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['one', true],
      ['two', false],
    ])
    ui.answerModal(true)
    expect(overlays.closeTop()).toBe(true)
    expect(answers).toEqual(['one true', 'two false'])
    expect(overlays.size).toBe(0)
  })

  it('reports the chosen action-menu entry counted from 1, and nothing on cancel', () => {
    const { ui, overlays } = setUp()
    const chosen: number[] = []
    const settings = { items: [{ name: '微信x' }, { name: '朋友圈s' }], cancel: '取消' }
    ui.actionMenu(settings, (position) => chosen.push(position))
    ui.chooseAction(2)
    ui.actionMenu(settings, (position) => chosen.push(position))
    overlays.closeTop()
    expect(chosen).toEqual([2])
    expect(ui.state.actionMenu).toBeNull()
  })
})
