// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { followTextSizeAdjust, textZoomOf } from './textSizeAdjust'

describe('the text size iOS asks for through text-size-adjust', () => {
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
  ])('reads %j as the factor %d', (value, factor) => {
    // Only a number followed by a percent sign is read: '80%' becomes 80 / 100 = 0.8, while '2'
    // and 'auto' fall back to 1, as does the zero from '0%'.
    expect(textZoomOf(value)).toBe(factor)
  })

  it('becomes the root text factor, followed as it changes and dropped when it goes', async () => {
    const body = document.createElement('div')
    const root = document.createElement('div')
    followTextSizeAdjust(body, root)
    expect(root.style.getPropertyValue('--text-zoom')).toBe('')
    body.setAttribute('style', '-webkit-text-size-adjust: 175%')
    // The observer's callback runs as a microtask, so the property is not yet written when
    // `setAttribute` returns.
    await Promise.resolve()
    expect(root.style.getPropertyValue('--text-zoom')).toBe('1.75')
    body.removeAttribute('style')
    await Promise.resolve()
    // Without the style the factor is 1, which removes the property instead of writing '1'.
    expect(root.style.getPropertyValue('--text-zoom')).toBe('')
  })
})
