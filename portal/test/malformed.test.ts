/*
 * Sends broken multipart bodies, control characters in a search keyword and messages about absent
 * objects to one running portal, and expects a refusal or an empty result instead of a server
 * error. The portal and the personal user's token are made once and shared, so a request that
 * brought the portal down would fail the tests after it as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PERSONAL, startTestPortal, type TestPortal } from './helpers'

let portal: TestPortal
let token: string
beforeAll(async () => {
  portal = await startTestPortal()
  token = await portal.login(PERSONAL.mobile, PERSONAL.password)
})
afterAll(() => portal.close())

const UPLOAD = 'api/user/upload/one'
const BOUNDARY = '----b'
/**
 * The last line break ends the header block, so `extra` has to bring its own line break when it
 * adds a header line.
 */
const head = (extra = '') => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n${extra}\r\n`

describe('malformed requests', () => {
  it.each([
    ['a body that never ends its part', `${head()}\x89PNG\r\n\x1a\n0000`],
    ['a part without headers', `--${BOUNDARY}\r\n\r\nxx\r\n--${BOUNDARY}--\r\n`],
    ['garbage instead of a boundary', 'not multipart at all'],
    ['an empty body', ''],
    ['a header line without a colon', `--${BOUNDARY}\r\nContent-Disposition form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`],
  ])('refuses a multipart upload with %s, with a 4xx or a refusal envelope', async (_, body) => {
    const answer = await portal.call(UPLOAD, { token, body, headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` } })
    // The answer's body is the assertion message, so a failure shows what the portal said. Status
    // 200 passes too, because code 0 below carries the refusal.
    expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(500)
    expect(answer.body).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  it('answers a multipart content type without a boundary with a 4xx envelope', async () => {
    const answer = await portal.call(UPLOAD, { token, body: 'x', headers: { 'Content-Type': 'multipart/form-data' } })
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.status).toBeLessThan(500)
    expect(answer.body.code).toBe(0)
  })

  it.each(['\u0000', '\u0000人才', 'a\u0000', '\u0001\u0002'])('matches nothing for a keyword with control characters: %j', async (keyword) => {
    const answer = await portal.call(`api/portal/search?keyword=${encodeURIComponent(keyword)}`)
    expect(answer.status).toBe(200)
    expect(answer.body.data).toEqual([])
  })

  it('refuses a message about an object that does not exist, and counts nothing', async () => {
    const message = (object_id: number, table_name: string) =>
      portal.call('api/user/comments', {
        token,
        body: { object_id, table_name, username: '张三', mobile: '13800000001', content: '你好', url: '' },
      })
    for (const [id, table] of [
      [999999, 'portal_post'],
      [999999, 'portal_personnel'],
    ] as const) {
      const answer = await message(id, table)
      expect(answer.body.code).toBe(0)
      expect(answer.body.msg).toBe('内容不存在')
    }
    const mine = await portal.call('api/user/comments/my', { token })
    // Searching the serialized list finds the id in whatever field it might be stored.
    expect(JSON.stringify(mine.body.data)).not.toContain('999999')
    // The same body with object 1 is accepted, which ties the two refusals above to the object and
    // not to the other fields.
    expect((await message(1, 'portal_post')).body.code).toBe(1)
  })
})
