/*
 * Calls metaLine directly on a complete hand-made row, so neither a page nor the fake platform is
 * needed.
 */
import { expect, it } from 'vitest'
import { metaLine } from './special_attention'

it('writes the meta line as time, reads before 阅读 and likes before 点赞', () => {
  const row = { id: '1', post_title: 't', thumbnail: '', post_excerpt: '', published_time: '2024-05-01 08:00', post_hits: '120', post_like: '7' }
  expect(metaLine(row)).toBe('2024-05-01 08:00 120阅读 7点赞')
})
