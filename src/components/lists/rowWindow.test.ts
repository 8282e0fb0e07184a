import { describe, expect, it } from 'vitest'
import { nextWindow, type SliceWindow } from './rowWindow'

// 100 slices of 500 px each, a screen of 800 px: the list runs from 0 to 50,000 px.
const PITCHES = Array.from({ length: 100 }, () => 500)
const SCREEN = 800

/** The window after one step, for a view whose top is `top` (the list starting at 0). */
const stepFrom = (window: SliceWindow, top: number, pitches = PITCHES) =>
  nextWindow(window, { firstTop: pitches.slice(0, window.from).reduce((sum, pitch) => sum + pitch, 0) - top, top: 0, bottom: SCREEN, pitches })

describe('which slices of a long list are drawn', () => {
  it.each([
    ['draws one slice more below while the screen below the view is not drawn', { from: 0, to: 2 }, 0, { from: 0, to: 3 }],
    ['stays put once a screen above and below the view is drawn', { from: 8, to: 14 }, 5000, { from: 8, to: 14 }],
    ['draws one slice more above when the user scrolls back up', { from: 9, to: 14 }, 5000, { from: 8, to: 14 }],
    ['takes out at once every slice further than two screens above the view', { from: 0, to: 14 }, 5000, { from: 6, to: 14 }],
    ['takes out the slices further than two screens below the view', { from: 8, to: 20 }, 5000, { from: 8, to: 15 }],
    ['draws two slices where the view lands away from everything drawn', { from: 0, to: 4 }, 30_000, { from: 58, to: 60 }],
    ['lands on the last slices at the very end', { from: 0, to: 4 }, 49_200, { from: 96, to: 98 }],
  ])('%s', (_, window, top, expected) => {
    expect(stepFrom(window, top)).toEqual(expected)
  })

  it('places the slices out of view by their own heights, not a common one', () => {
    // Slices 0-9 are 2,000 px each: the view at 20,600 px is in slice 11 of 300 px slices.
    const pitches = [...Array.from({ length: 10 }, () => 2000), ...Array.from({ length: 90 }, () => 300)]
    expect(stepFrom({ from: 0, to: 2 }, 20_600, pitches)).toEqual({ from: 9, to: 11 })
  })

  it('reaches a steady window from any view, drawing at most two slices a step', () => {
    for (const top of [0, 3300, 27_000, 49_200]) {
      let window: SliceWindow = { from: 0, to: 2 }
      for (let steps = 0; steps < 40; steps++) {
        const next = stepFrom(window, top)
        const added = Math.max(0, window.from - next.from) + Math.max(0, next.to - window.to)
        expect(added <= 2 || next.from >= window.to || next.to <= window.from).toBe(true)
        window = next
      }
      expect(stepFrom(window, top)).toEqual(window)
      // Bounded: no more than the view and two screens on either side.
      expect(window.to - window.from).toBeLessThanOrEqual(Math.ceil((5 * SCREEN) / 500) + 2)
    }
  })

  it('keeps the window as it is while nothing can be measured (a hidden page)', () => {
    expect(nextWindow({ from: 3, to: 6 }, { firstTop: 0, top: 0, bottom: 0, pitches: PITCHES })).toEqual({ from: 3, to: 6 })
  })
})
