// @vitest-environment jsdom
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createFeedback } from '../../platform/feedback'
import { FakeClock } from '../../platform/fake/clock'
import { mountView } from '../../platform/fake/mountPage'
import { OverlayStack } from '../../runtime/overlays'
import FeedbackLayer from './FeedbackLayer.vue'

// The action menu's code cannot be fetched, as in a browser gone offline.
vi.mock('../overlays/ActionMenu.vue', () => {
  // Throwing from the factory makes the import of this module reject. The mock holds for the whole
  // test file, but the other tests open no action menu.
  throw new Error('offline')
})

describe('the feedback layer', () => {
  it('cancels an action menu whose code cannot be fetched, instead of leaving it open and unseen', async () => {
    const overlays = new OverlayStack()
    const feedback = createFeedback(new FakeClock(), overlays)
    // Anything logged about the expected failure stays out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountView(FeedbackLayer, { feedback })
    const chosen: number[] = []
    feedback.actionMenu({ items: [{ name: '微信' }] }, (position) => chosen.push(position))
    // The failed import settles within a few turns of the event loop.
    for (let turn = 0; turn < 5 && feedback.state.actionMenu; turn++) await new Promise((done) => setTimeout(done))
    // All three matter: the menu's state is cleared, its entry has left the overlay stack, so a
    // later back action does not meet a menu nobody sees, and the choice handler was not called.
    expect([feedback.state.actionMenu, overlays.size, chosen]).toEqual([null, 0, []])
  })

  it('announces each loading in one lasting status region, by its title or as 加载中', async () => {
    const feedback = createFeedback(new FakeClock(), new OverlayStack())
    const { root } = await mountView(FeedbackLayer, { feedback })
    // The element is taken once and compared with a fresh query at each step. Screen readers
    // announce changes inside a live region that already exists, so a region recreated for each
    // loading would fail here even with the right text.
    const status = root.querySelector('[role="status"]')
    const said = async () => {
      // Vue writes state changes to the DOM asynchronously; without this wait the text read would
      // be the previous one.
      await nextTick()
      return [root.querySelector('[role="status"]') === status, status?.textContent?.trim()]
    }
    expect(await said()).toEqual([true, ''])
    const release = feedback.showLoading()
    expect(await said()).toEqual([true, '加载中'])
    release()
    expect(await said()).toEqual([true, ''])
    feedback.showLoading('提交中')
    expect(await said()).toEqual([true, '提交中'])
  })

  it('names a modal by its title, or by its text when it has none, and answers Escape as the back action: cancel', async () => {
    const feedback = createFeedback(new FakeClock(), new OverlayStack())
    const { root } = await mountView(FeedbackLayer, { feedback })
    const answers: boolean[] = []
    // Resolves the ids in `aria-labelledby` to the text they point at, as a screen reader would,
    // and passes over dialogs inside an inert layer.
    const name = () => {
      // jsdom writes a layer that is not inert as inert="false".
      const dialog = [...root.querySelectorAll('[role="alertdialog"]')].find((shown) => !shown.closest('[inert]:not([inert="false"])'))
      return dialog?.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id)?.textContent).join(' ')
    }
    feedback.modal({ title: '提示', content: '请先登录！', onClose: ({ confirm }) => answers.push(confirm) })
    // The modal's code comes on first use.
    await vi.waitFor(() => expect(name()).toBe('提示'))
    // The key goes to the confirm button on purpose: the event bubbles up, and the answer must
    // still be `confirm: false`, not a press of the focused button.
    root.querySelector('.modal__button--confirm')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    feedback.modal({ content: '密码错误', showCancel: false, onClose: ({ confirm }) => answers.push(confirm) })
    await nextTick()
    await nextTick()
    // One answer only, from the first modal. The second is open and named by its content, as it
    // has no title.
    expect([name(), answers]).toEqual(['密码错误', [false]])
  })

  it('shows a modal asked for before its code has come, once the code is in', async () => {
    const feedback = createFeedback(new FakeClock(), new OverlayStack())
    await mountView(FeedbackLayer, { feedback })
    const answers: unknown[] = []
    feedback.modal({ content: '网络出错，请稍后再试', showCancel: false, onClose: (answer) => answers.push(answer) })
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('网络出错，请稍后再试'))
    // With `showCancel: false` the first button found is the confirm button, hence `confirm: true`
    // below.
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')?.click()
    expect(answers).toEqual([{ confirm: true, cancel: false }])
  })

  it('takes a withdrawn modal off the screen without its handler and shows the next one in its place', async () => {
    const overlays = new OverlayStack()
    const feedback = createFeedback(new FakeClock(), overlays)
    await mountView(FeedbackLayer, { feedback })
    const answers: string[] = []
    const shown = () => document.querySelector('[role="alertdialog"]')?.textContent
    const withdraw = feedback.modal({ content: '正在审核中', onClose: () => answers.push('closed page') })
    // Asked for while the first modal is open, so it waits; the checks below see the first text,
    // then this one after the withdrawal.
    feedback.modal({ content: '网络出错，请稍后再试', showCancel: false, onClose: () => answers.push('live page') })
    await vi.waitFor(() => expect(shown()).toContain('正在审核中'))
    withdraw()
    await vi.waitFor(() => expect(shown()).toContain('网络出错，请稍后再试'))
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')?.click()
    // The withdrawn modal's `onClose` did not run, and the empty stack shows that neither modal
    // left an overlay entry behind.
    expect([answers, overlays.size]).toEqual([['live page'], 0])
  })
})
