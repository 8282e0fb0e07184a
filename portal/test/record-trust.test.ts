/*
 * Checks two limits on what an account may save: which picture addresses its records accept, and
 * which routes and fields are open to its type. One portal and one session for each account type
 * serve all the tests. Refusals are compared by message as well as code, so a request turned down
 * for some other reason does not pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makePng } from './png'
import { dataOf, ENTERPRISE, PERSONAL, startTestPortal, type TestPortal } from './helpers'

let portal: TestPortal
let personal: string
let enterprise: string
beforeAll(async () => {
  portal = await startTestPortal()
  personal = await portal.login(PERSONAL.mobile, PERSONAL.password)
  enterprise = await portal.login(ENTERPRISE.mobile, ENTERPRISE.password)
})
afterAll(() => portal.close())

/**
 * Both users send the same bytes, yet each upload must belong to its sender. If the portal gave
 * equal files one shared address, the ownership test below would fail.
 */
async function uploadedBy(token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(makePng(3, 3, [5, 5, 5], [50, 50, 50]))]), 'photo.png')
  return dataOf<{ url: string }>(await portal.call('api/user/upload/one', { token, body: form })).url
}

/**
 * `more` travels as JSON text inside the JSON body, so it is encoded here once before `call`
 * encodes the whole.
 */
const photos = (...urls: string[]) => JSON.stringify({ photos: urls.map((url, at) => ({ url, name: `照片${at}` })) })

describe('picture addresses in records', () => {
  it('takes the user’s own uploads and the portal’s own pictures, and refuses another user’s upload or an outside host', async () => {
    const own = await uploadedBy(personal)
    const theirs = await uploadedBy(enterprise)
    const seed = `${portal.url}upload/seed/portrait-2.webp`
    const saves = {
      avatar: (url: string) => portal.call('api/user/profile/userInfo', { token: personal, body: { avatar: url } }),
      thumbnail: (url: string) => portal.call('/api/portal/personnel/save', { token: personal, body: { post_title: '照片测试', thumbnail: url } }),
      photo: (url: string) => portal.call('/api/portal/personnel/save', { token: personal, body: { post_title: '照片测试', more: photos(url) } }),
      // The added empty address stands for a photo slot left unfilled, which must not spoil the
      // save.
      enterprisePhoto: (url: string) => portal.call('api/user/profile/userInfo', { token: enterprise, body: { more: photos(url, '') } }),
    }
    for (const [field, save] of Object.entries(saves)) {
      // This save runs in the enterprise session, so the two uploads swap roles.
      const mine = field === 'enterprisePhoto' ? theirs : own
      const other = field === 'enterprisePhoto' ? own : theirs
      // An own picture is accepted with its full address or with the part after the base, such as
      // `upload/x.png`. The empty text means no picture.
      for (const url of [mine, mine.slice(portal.url.length), seed, '']) expect((await save(url)).body.code, `${field} ${url}`).toBe(1)
      // The third address puts a valid own path behind a foreign host, so looking at the path
      // alone would wrongly accept it. The last has the right host but names no upload.
      for (const url of [other, 'https://tracker.example/pixel.png', `//tracker.example/${mine.slice(portal.url.length)}`, `${portal.url}upload/none.png`]) {
        expect((await save(url)).body, `${field} ${url}`).toMatchObject({ code: 0, msg: '图片地址不正确' })
      }
    }
  })
})

describe('account types', () => {
  it.each([
    ['the talent record read', 'GET', 'api/portal/personnel/my', 'enterprise', '仅个人用户可以填写人才信息'],
    ['the talent record save', 'POST', '/api/portal/personnel/save', 'enterprise', '仅个人用户可以填写人才信息'],
    ['publishing a demand', 'POST', 'api/user/demand', 'personal', '仅企业用户可以发布需求'],
    ['the demand lists', 'GET', 'api/user/demand/my', 'personal', '仅企业用户可以查看需求'],
    ['one demand', 'GET', 'api/user/demand/1', 'personal', '仅企业用户可以查看需求'],
    ['deleting a demand', 'DELETE', 'api/user/demand/1', 'personal', '仅企业用户可以查看需求'],
  ])('refuses %s to the other type with a clear message', async (_what, method, path, who, msg) => {
    // The table holds the account type, not the token, because it is built before `beforeAll` has
    // logged anyone in.
    const token = who === 'personal' ? personal : enterprise
    const body = method === 'POST' ? { post_title: '企业人才', position: '工程师' } : undefined
    expect((await portal.call(path, { method, token, body })).body).toMatchObject({ code: 0, msg })
  })

  it('lets a personal account change its avatar but not write the enterprise fields', async () => {
    const avatar = await uploadedBy(personal)
    expect((await portal.call('api/user/profile/userInfo', { token: personal, body: { avatar } })).body.code).toBe(1)
    // The second body mixes an allowed avatar with an enterprise field, and the whole save is
    // refused.
    for (const body of [{ corporate_name: '冒名公司' }, { avatar, more: photos('', '') }, { mobile: '0898-1234567' }]) {
      expect((await portal.call('api/user/profile/userInfo', { token: personal, body })).body).toMatchObject({ code: 0, msg: '仅企业用户可以填写企业信息' })
    }
  })

  it('keeps what both types use open to both', async () => {
    for (const token of [personal, enterprise]) {
      expect((await portal.call('api/user/comments/my', { token })).body.code).toBe(1)
      expect((await portal.call('api/user/favorites/my', { token })).body.code).toBe(1)
      expect((await portal.call('api/user/profile/userInfo', { token })).body.code).toBe(1)
    }
  })
})
