/*
 * Checks how the portal serves the demo video: whole, in single byte ranges, and with ranges it
 * cannot satisfy or does not support. The served bytes are compared with those read directly from
 * the seed list, so the expected content never passes through HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedIds } from '../src/seed/ids'
import { DEMO_VIDEO_PATH, seedFiles } from '../src/seed/pictures'
import { dataOf, startTestPortal, type TestPortal } from './helpers'

let portal: TestPortal
beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())

const clip = () => seedFiles().find((file) => file.path === DEMO_VIDEO_PATH)?.read() ?? Buffer.alloc(0)
const fetchClip = (range?: string) => fetch(portal.url + DEMO_VIDEO_PATH, range === undefined ? {} : { headers: { Range: range } })

describe('the demo clip', () => {
  it('is the video of the video article, served whole with its type', async () => {
    const article = dataOf<{ more: { video: string } }>(await portal.call(`api/portal/articles/read?id=${seedIds.articles.video}`))
    expect(article.more.video).toBe(portal.url + DEMO_VIDEO_PATH)
    const whole = await fetchClip()
    expect(whole.status).toBe(200)
    expect(whole.headers.get('content-type')).toBe('video/webm')
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    expect(Buffer.from(await whole.arrayBuffer()).equals(clip())).toBe(true)
  })

  it('answers the byte ranges a player asks for when it seeks', async () => {
    const bytes = clip()
    const size = bytes.length
    // Both ends are inclusive, as in Content-Range. With a size of 5000, `bytes=-500` gives
    // 4500-4999, and the last case asks for 4990-6000 and is cut to 4990-4999.
    const cases: [range: string, start: number, end: number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, size - 1],
      ['bytes=-500', size - 500, size - 1],
      [`bytes=${size - 10}-${size + 1000}`, size - 10, size - 1],
    ]
    for (const [range, start, end] of cases) {
      const answer = await fetchClip(range)
      expect(answer.status, range).toBe(206)
      expect(answer.headers.get('content-range'), range).toBe(`bytes ${start}-${end}/${size}`)
      // The end of `subarray` is exclusive, so 0-99 needs 100 to yield its 100 bytes.
      expect(Buffer.from(await answer.arrayBuffer()).equals(bytes.subarray(start, end + 1)), range).toBe(true)
    }
  })

  it('refuses a range past the end and answers an unusual range with the whole file', async () => {
    const size = clip().length
    // The last byte is at size - 1, so a start at size selects nothing; neither does a suffix of
    // zero bytes or a range that runs backwards.
    for (const range of [`bytes=${size}-`, 'bytes=-0', 'bytes=50-10']) {
      const answer = await fetchClip(range)
      expect(answer.status, range).toBe(416)
      expect(answer.headers.get('content-range'), range).toBe(`bytes */${size}`)
    }
    // Several ranges, another unit and a range without numbers are ignored, not refused.
    for (const range of ['bytes=0-1,5-9', 'items=0-1', 'bytes=-']) {
      const answer = await fetchClip(range)
      expect(answer.status, range).toBe(200)
      expect((await answer.arrayBuffer()).byteLength, range).toBe(size)
    }
  })
})
