import { describe, expect, it } from 'vitest'
import { parseLongBody, readLongAnswer } from './longAnswer'

const rows = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: n, post_title: `第${n}批 "引号" \\ [括号] {花括号}, 逗号`, tags: [n, [n + 1], { deep: [] }], note: n % 3 ? null : '' }))

describe('a long answer parsed a piece at a time', () => {
  it.each([
    ['a list inside the envelope', { code: 1, msg: '请求成功', data: { list: rows(2500), page: 1, more: [1, 2] } }],
    ['data that is the list itself', { code: 1, data: rows(1800) }],
    ['a whole answer that is a list', rows(1000)],
    ['a short list, parsed whole', { code: 1, data: { list: rows(5) } }],
  ])('gives what JSON.parse gives: %s', async (_, answer) => {
    const text = JSON.stringify(answer, null, 1)
    expect(await parseLongBody(text)).toEqual(JSON.parse(text))
  })

  it.each([
    ['cut short', JSON.stringify({ data: rows(1200) }).slice(0, -3)],
    ['with something after it', `${JSON.stringify({ data: rows(1200) })} trailing`],
    ['with a broken row', JSON.stringify({ data: rows(1200) }).replace('"id":700,', '"id":700,,')],
    // Rows are parsed 400 at a time: after 1,200 rows a trailing comma leaves a piece of nothing.
    ['with a comma after its last row', JSON.stringify({ data: rows(1200) }).replace(/\]\}$/, ',]}')],
    ['no JSON at all', `<html>${'x'.repeat(300_000)}</html>`],
  ])('hands back a text that is no JSON as it came: %s', async (_, text) => {
    expect(await parseLongBody(text)).toBe(text)
  })
})

describe('a long answer read from the network', () => {
  /** A reader of a body that comes in the given byte parts. */
  const readerOf = (parts: Uint8Array[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(part)
        controller.close()
      },
    }).getReader()
  const bytes = new TextEncoder().encode(JSON.stringify({ code: 1, data: { list: rows(6000) } }))
  /** The first place from `near` on that falls inside a character. */
  const insideCharacter = (near: number) => {
    let at = near
    while ((bytes[at] & 0xc0) !== 0x80) at++
    return at
  }
  const [cut1, cut2] = [insideCharacter(100_000), insideCharacter(400_000)]

  // Three-byte characters across every slice a part is decoded in, and across parts,
  // the parts read before it proved long among them.
  it.each([
    ['in one part, as a fast network hands it over', [], [bytes]],
    ['in parts cut through characters', [], [bytes.subarray(0, cut1), bytes.subarray(cut1, cut2), bytes.subarray(cut2)]],
    ['partly read already', [bytes.subarray(0, cut1)], [bytes.subarray(cut1, cut2), bytes.subarray(cut2)]],
  ])('decodes every character whole: %s', async (_, first, rest) => {
    expect(await readLongAnswer(readerOf(rest), first)).toEqual(JSON.parse(new TextDecoder().decode(bytes)))
  })
})
