// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createFeedback } from '../../platform/feedback'
import { FakeClock } from '../../platform/fake/clock'
import { mountView } from '../../platform/fake/mountPage'
import { OverlayStack } from '../../runtime/overlays'
import FeedbackLayer from './FeedbackLayer.vue'

// The action menu's code cannot be fetched, as in a browser gone offline.
vi.mock('../overlays/ActionMenu.vue', () => {
  throw new Error('offline')
})

describe('the feedback layer', () => {
  it('cancels an action menu whose code cannot be fetched, instead of leaving it open and unseen', async () => {
    const overlays = new OverlayStack()
    const feedback = createFeedback(new FakeClock(), overlays)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountView(FeedbackLayer, { feedback })
    const chosen: number[] = []
    feedback.actionMenu({ items: [{ name: '微信' }] }, (position) => chosen.push(position))
    // The failed import settles within a few turns of the event loop.
    for (let turn = 0; turn < 5 && feedback.state.actionMenu; turn++) await new Promise((done) => setTimeout(done))
    expect([feedback.state.actionMenu, overlays.size, chosen]).toEqual([null, 0, []])
  })
})
