// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountView } from '../../platform/fake/mountPage'
import RichText from './RichText.vue'

const HTML =
  '<p><a href="#part2">第二部分</a> <a href="#end">末尾</a> <a href="#missing">无</a></p>' +
  '<h2 id="part2">第二部分</h2><p>…</p><a name="end"></a><p>末尾</p>'

describe('the rich-text view', () => {
  afterEach(() => vi.restoreAllMocks())

  // `scrollIntoView` is defined here because jsdom does not implement it. An element with an id
  // normally becomes a property of `window`, which is what the first check looks for.
  it('keeps the body ids from shadowing globals, and its jumps still scroll to them', async () => {
    const scrolled: Element[] = []
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this)
    }
    const { root } = await mountView(RichText, { html: HTML })
    expect('part2' in window || 'end' in window).toBe(false)

    const [toPart2, toEnd, toMissing] = Array.from(root.querySelectorAll('a[href]'))
    const clicks = [toPart2, toEnd, toMissing].map((link) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      link!.dispatchEvent(event)
      return event.defaultPrevented
    })
    // The link without a target is prevented too, so the address hash stays empty.
    expect(clicks).toEqual([true, true, true])
    // The named anchor has no text, so its `name` is compared, which shows the prefix it was
    // given. The missing target adds no entry.
    expect(scrolled.map((element) => element.textContent || element.getAttribute('name'))).toEqual(['第二部分', 'user-content-end'])
    expect(location.hash).toBe('')
  })
})
