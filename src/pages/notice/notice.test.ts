// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'
import type { NoticePage } from './notice'

it('shows four alike notices, of which only the first opens the article screen, without an id', async () => {
  const { root, stack } = await mountPage<NoticePage>('pages/notice/notice')
  const rows = [...root.querySelectorAll('li')]
  const texts = rows.map((row) => [...row.querySelectorAll('span')].map((line) => line.textContent))
  expect(texts).toEqual(Array(4).fill(['澜港市柘岩区生态环境局行政处罚决定书柘岩环察字〔2020〕38号', '发布时间： 2020-09-18']))
  expect(rows.map((row) => row.querySelector('button') !== null)).toEqual([true, false, false, false])
  for (const row of rows.slice(1)) row.querySelector('div')?.click()
  expect(stack.entries).toHaveLength(1)
  rows[0].querySelector('button')?.click()
  expect(stack.entries.map((entry) => entry.route.url)).toEqual(['pages/notice/notice', 'pages/decision_detail/decision_detail'])
})
