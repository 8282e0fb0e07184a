// The README's page examples are real pages: each block that names a file in
// its first line is that file's opening, whole lines, so an example cannot
// drift from the code it shows.
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
const NAMED_BLOCK = /```(?:ts|vue)\n(?:\/\/ |<!-- )(src\/pages\/\S+\.(?:ts|vue))(?: -->)?\n([\s\S]*?)\n```/g

const blocks = [...README.matchAll(NAMED_BLOCK)].map(([, file, body]) => ({ file, body }))

it('shows a list page and a form page, logic and view', () => {
  expect(blocks.map(({ file }) => file)).toEqual([
    'src/pages/news_information/news_information.ts',
    'src/pages/news_information/news_information.vue',
    'src/pages/comment/comment.ts',
    'src/pages/comment/comment.vue',
  ])
})

it.each(blocks)('shows $file as its opening lines', ({ file, body }) => {
  const text = readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')
  expect(text.startsWith(`${body}\n`)).toBe(true)
})
