// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { followTextSize, textZoomOf } from './textSize'

describe('the system text size', () => {
  it.each([
    ['200%', 2],
    [' 135.5% ', 1.355],
    ['80%', 0.8],
    ['100%', 1],
    ['none', 1],
    ['auto', 1],
    ['', 1],
    ['0%', 1],
    ['2', 1],
  ])('reads the text-size-adjust %j as the factor %d', (value, factor) => {
    // For ' 135.5% ' the pattern allows the outer spaces and captures 135.5, which divided by 100
    // gives 1.355. '0%' does match, but a factor of 0 falls back to 1; '2' has no percent sign and
    // never matches.
    expect(textZoomOf(value)).toBe(factor)
  })

  it('turns text-size-adjust into the root text factor, followed as it changes and dropped when it goes', async () => {
    const body = document.createElement('div')
    const root = document.createElement('div')
    followTextSize(body, root)
    expect(root.style.getPropertyValue('--text-size-adjust')).toBe('')
    body.setAttribute('style', '-webkit-text-size-adjust: 175%')
    // Mutation observers report in a microtask queued by the change, so one awaited promise is
    // enough for the new factor to arrive.
    await Promise.resolve()
    expect(root.style.getPropertyValue('--text-size-adjust')).toBe('1.75')
    body.removeAttribute('style')
    await Promise.resolve()
    expect(root.style.getPropertyValue('--text-size-adjust')).toBe('')
  })

  it('marks large text from one and a half times the usual size of the root on', async () => {
    const root = document.createElement('div')
    document.body.append(root)
    followTextSize(document.createElement('div'), root)
    const marked: boolean[] = []
    // With a base of 16, 23px gives 1.4375 and stays unmarked, while 24px gives exactly 1.5 and
    // counts as large. The final 16px shows that the mark is taken off again.
    for (const size of ['16px', '23px', '24px', '32px', '16px']) {
      root.style.fontSize = size
      await Promise.resolve()
      marked.push(root.hasAttribute('data-large-text'))
    }
    expect(marked).toEqual([false, false, true, true, false])
    root.remove()
  })
})
