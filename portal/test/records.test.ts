/*
 * Runs the signed-in features of the portal over HTTP: likes and favourites, messages, demands,
 * uploads and the talent record. The tests share one portal and two sessions, and what one test
 * stores stays for the next, so counts are compared with a value read just before and some tests
 * need the ones above them. A body code of 1 means success and 0 a refusal. The outbox test starts
 * a portal of its own because it needs another setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedIds } from '../src/seed/ids'
import { makePng } from './png'
import { dataOf, ENTERPRISE, PERSONAL, startTestPortal, type TestPortal } from './helpers'

let portal: TestPortal
let personal: string
let enterprise: string
beforeAll(async () => {
  // A limit of 64 KiB keeps the file for the size test small.
  portal = await startTestPortal({ settings: { uploadMaxBytes: 64 * 1024 } })
  personal = await portal.login(PERSONAL.mobile, PERSONAL.password)
  enterprise = await portal.login(ENTERPRISE.mobile, ENTERPRISE.password)
})
afterAll(() => portal.close())

type Counted = { post_like: number; comment_count: number }

describe('likes and favourites', () => {
  it.each([
    ['articles', 'portal_post', seedIds.articles.policy, 'api/portal/articles/read'],
    ['personnel', 'portal_personnel', seedIds.personnel.first + 1, 'api/portal/personnel/read'],
  ])('counts one like per user on %s and answers the state checks', async (family, table, id, read) => {
    // Reads the public count without a token, so it shows the stored total and not one user's
    // state.
    const likes = async () => dataOf<Counted>(await portal.call(`${read}?id=${id}`, { method: 'POST' })).post_like
    const has = (what: string, token: string) =>
      portal.call(`api/user/favorites/${what}?object_id=${id}&table_name=${table}`, { token }).then((a) => a.body.code)
    const start = await likes()
    // Only code 1 means yes; the test does not fix which other code means no.
    expect(await has('hasLike', personal)).not.toBe(1)

    expect((await portal.call(`api/portal/${family}/doLike`, { token: personal, body: { id } })).body.code).toBe(1)
    // A second like by the same user is refused and must not count.
    expect((await portal.call(`api/portal/${family}/doLike`, { token: personal, body: { id } })).body.code).toBe(0)
    // The id goes as text here and has to work like the number.
    expect((await portal.call(`api/portal/${family}/doLike`, { token: enterprise, body: { id: String(id) } })).body.code).toBe(1)
    // Three requests were sent but only two users liked, so 10 would become 12.
    expect(await likes()).toBe(start + 2)
    expect(await has('hasLike', personal)).toBe(1)

    expect((await portal.call(`api/portal/${family}/cancelLike`, { token: personal, body: { id } })).body.code).toBe(1)
    // Cancelling twice is refused as well; otherwise the count would fall by two and take the
    // other user's like with it.
    expect((await portal.call(`api/portal/${family}/cancelLike`, { token: personal, body: { id } })).body.code).toBe(0)
    expect(await likes()).toBe(start + 1)
    expect(await has('hasLike', personal)).not.toBe(1)
    // The enterprise like is never cancelled, so it stays on the object after this test.
    expect(await has('hasLike', enterprise)).toBe(1)

    expect((await portal.call(`api/portal/${family}/doFavorite`, { token: personal, body: { id } })).body.code).toBe(1)
    expect(await has('hasFavorite', personal)).toBe(1)
    // Favourites are kept per user, as likes are: one user's mark must not show for another.
    expect(await has('hasFavorite', enterprise)).not.toBe(1)
  })

  it('refuses an unknown object, a missing id and an unknown table', async () => {
    // An unknown id, a missing one, text that is no number and a negative number all end in code
    // 0, not in a server error page, which `call` could not parse.
    for (const body of [{ id: 99999 }, {}, { id: 'abc' }, { id: -1 }]) {
      const answer = await portal.call('api/portal/articles/doLike', { token: personal, body })
      expect(answer.body.code, JSON.stringify(body)).toBe(0)
    }
    const odd = await portal.call('api/user/favorites/hasLike?object_id=1&table_name=users', { token: personal })
    expect(odd.body.code).toBe(0)
  })

  it('lists the favourites with title and picture, newest first, and drops one when cancelled', async () => {
    await portal.call('api/portal/articles/doFavorite', { token: enterprise, body: { id: seedIds.articles.rich } })
    // The clock stands still between calls, so without this step both favourites would carry the
    // same time and newest first would have no meaning.
    portal.advance(5)
    await portal.call('api/portal/personnel/doFavorite', { token: enterprise, body: { id: seedIds.personnel.first } })
    const list = dataOf<Record<string, unknown>[]>(await portal.call('api/user/favorites/my', { token: enterprise }))
    // The person was added five seconds after the article and has to come first.
    expect(list[0]).toMatchObject({ object_id: seedIds.personnel.first, table_name: 'portal_personnel' })
    for (const entry of list) {
      for (const key of ['object_id', 'table_name', 'title', 'create_time', 'thumbnail']) expect(entry).toHaveProperty(key)
    }
    await portal.call('api/portal/articles/cancelFavorite', { token: enterprise, body: { id: seedIds.articles.rich } })
    const after = dataOf<{ object_id: number; table_name: string }[]>(await portal.call('api/user/favorites/my', { token: enterprise }))
    // Compares table and id together, because an article and a person may have the same id.
    expect(after.some((e) => e.table_name === 'portal_post' && e.object_id === seedIds.articles.rich)).toBe(false)
  })
})

describe('messages', () => {
  // A valid message on the policy article; each test overrides just the field it is about, so a
  // refusal can be traced to that field.
  const message = (overrides: Record<string, unknown> = {}) => ({
    object_id: seedIds.articles.policy,
    table_name: 'portal_post',
    url: 'url',
    username: '张三',
    company: '青槐研究院',
    position: '研究员',
    mobile: '13912345678',
    content: '想了解申报流程',
    ...overrides,
  })
  // Counts on the policy article, the one `message` points to, so it does not react to messages on
  // other objects.
  const commentCount = async () =>
    dataOf<Counted>(await portal.call(`api/portal/articles/read?id=${seedIds.articles.policy}`)).comment_count

  it('creates a message that shows in the count and in the to-do list, as a list inside a list', async () => {
    const before = await commentCount()
    expect((await portal.call('api/user/comments', { token: enterprise, body: message() })).body.code).toBe(1)
    expect(await commentCount()).toBe(before + 1)
    const todo = dataOf<Record<string, unknown>[][]>(await portal.call('api/user/comments/my', { token: enterprise }))
    // The rows sit in the first element of `data`, hence the double index.
    expect(todo[0]?.[0]).toMatchObject({ content: '想了解申报流程' })
    // Messages give their time as a number, unlike demands, which give formatted text.
    expect(typeof todo[0]?.[0]?.create_time).toBe('number')
    const done = dataOf<unknown[][]>(await portal.call('api/user/comments/my?status=1', { token: enterprise }))
    // An empty list still has its outer list: `[[]]`, not `[]`. This needs the enterprise account
    // to have no answered message.
    expect(done).toEqual([[]])
  })

  it('takes the message board body as the client sends it, with the object id as text from its address', async () => {
    const answer = await portal.call('api/user/comments', { token: enterprise, body: message({ object_id: String(seedIds.articles.policy) }) })
    expect(answer.body.code).toBe(1)
  })

  it('refuses a bad mobile number or table and stores nothing', async () => {
    const before = dataOf<unknown[][]>(await portal.call('api/user/comments/my', { token: enterprise }))[0]?.length
    // The first number has eleven digits like a valid one but starts with 12, so a check of the
    // length alone would let it through. The last case is refused for its 3000 characters.
    for (const overrides of [{ mobile: '12345678901' }, { table_name: 'users' }, { object_id: 'x' }, { content: 'x'.repeat(3000) }]) {
      expect((await portal.call('api/user/comments', { token: enterprise, body: message(overrides) })).body.code).toBe(0)
    }
    // Counting again shows that a refusal left no row behind.
    expect(dataOf<unknown[][]>(await portal.call('api/user/comments/my', { token: enterprise }))[0]?.length).toBe(before)
  })

  it('shows and deletes only the writer\'s own messages', async () => {
    // Takes the first message in the enterprise list, so a test above must have stored one. It has
    // to be on the policy article, or the count checked below would not fall.
    const [mine] = dataOf<{ id: number }[][]>(await portal.call('api/user/comments/my', { token: enterprise }))[0] ?? []
    const id = mine?.id ?? 0
    expect((await portal.call(`api/user/comments/${id}`, { token: personal })).body.code).toBe(0)
    // The refused delete must leave the message in place, which the owner's read on the next line
    // confirms.
    expect((await portal.call(`api/user/comments/${id}`, { method: 'DELETE', token: personal })).body.code).toBe(0)
    const detail = dataOf<Record<string, unknown>>(await portal.call(`api/user/comments/${id}`, { token: enterprise }))
    for (const key of ['username', 'company', 'position', 'mobile', 'content', 'more']) expect(detail).toHaveProperty(key)

    const before = await commentCount()
    const deleted = await portal.call(`api/user/comments/${id}`, { method: 'DELETE', token: enterprise })
    // The text is fixed along with the code, so changing the wording breaks this test.
    expect(deleted.body).toMatchObject({ code: 1, msg: '删除成功' })
    // Deleting has to lower the article's count as well as remove the row.
    expect(await commentCount()).toBe(before - 1)
    expect((await portal.call(`api/user/comments/${id}`, { token: enterprise })).body.code).toBe(0)
  })

  it('shows the seeded reply in the done list', async () => {
    // With `status=1` the list holds answered messages, and `more` carries the reply text.
    const done = dataOf<{ id: number; more: string }[][]>(await portal.call('api/user/comments/my?status=1', { token: personal }))
    expect(done[0]?.find((c) => c.id === seedIds.comments.replied)?.more).not.toBe('')
  })
})

describe('demands', () => {
  // The two `请选择` values are the form's unchosen entries; they are stored and returned as they
  // are, not turned into empty text.
  const demand = {
    demand_type: '全职',
    position: '测试工程师',
    describe: '负责质量保障',
    department: '质量部',
    address: '青槐区创新大道2号',
    education: '请选择',
    salary: '请选择',
    keyword: '测试',
  }

  it('lets an enterprise publish, list, read and delete its own demands', async () => {
    expect((await portal.call('api/user/demand', { token: enterprise, body: demand })).body.code).toBe(1)
    const todo = dataOf<{ id: number; describe: string; create_time: string }[][]>(await portal.call('api/user/demand/my', { token: enterprise }))
    // The new demand is found by its description, which therefore must not occur in the seeded
    // demands.
    const created = todo[0]?.find((d) => d.describe === '负责质量保障')
    // Time to the minute as text, for example `2025-06-15 15:06`.
    expect(created?.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const detail = dataOf<Record<string, unknown>>(await portal.call(`api/user/demand/${created?.id}`, { token: enterprise }))
    // The detail returns each field as it was sent, and an empty `more` means not answered yet.
    expect(detail).toMatchObject({ ...demand, id: created?.id, more: '' })
    // The personal account is refused before the owner deletes, while the demand still exists.
    expect((await portal.call(`api/user/demand/${created?.id}`, { token: personal })).body.code).toBe(0)
    expect((await portal.call(`api/user/demand/${created?.id}`, { method: 'DELETE', token: enterprise })).body.code).toBe(1)
    const after = dataOf<{ id: number }[][]>(await portal.call('api/user/demand/my', { token: enterprise }))
    expect(after[0]?.some((d) => d.id === created?.id)).toBe(false)
    const done = dataOf<{ more: string }[][]>(await portal.call('api/user/demand/my?status=1', { token: enterprise }))
    // The answered demand comes from the seed data, since this test answers none.
    expect(done[0]?.[0]?.more).not.toBe('')
  })

  it('refuses demands from personal users', async () => {
    const answer = await portal.call('api/user/demand', { token: personal, body: demand })
    expect(answer.body.code).toBe(0)
    expect(answer.body.msg).toContain('企业')
  })
})

describe('uploads', () => {
  // Token and part name can be replaced, so a test can break one of them and leave the rest of the
  // upload valid.
  const upload = (bytes: Uint8Array, name: string, token = personal, field = 'file') => {
    const form = new FormData()
    form.append(field, new Blob([new Uint8Array(bytes)]), name)
    return portal.call('api/user/upload/one', { token, body: form })
  }

  it('stores an image under a random name and serves it at the answered url', async () => {
    const png = makePng(20, 10, [1, 2, 3], [200, 100, 50])
    const answer = await upload(png, 'me.png')
    expect(answer.body.code).toBe(1)
    const { url, filepath } = dataOf<{ url: string; filepath: string }>(answer)
    expect(url.startsWith(`${portal.url}upload/`)).toBe(true)
    // The sender's file name must not reach the address, so equal names cannot collide.
    expect(url).not.toContain('me.png')
    // `filepath` is the tail of the full address, without the host.
    expect(url.endsWith(filepath)).toBe(true)
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('image/png')
    // The picture comes back byte for byte, so it is not encoded anew on the way.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  it('tells JPEG, GIF and WebP by their bytes', async () => {
    // These are only the opening bytes of each format, not whole pictures, and the name ends in
    // `.bin`, so the type can come from nothing but the content. For WebP the mark `WEBP` follows
    // `RIFF` and four size bytes, at offset 8.
    const kinds: [number[], string][] = [
      [[0xff, 0xd8, 0xff, 0xe0, 0, 0], 'image/jpeg'],
      [[...Buffer.from('GIF89a'), 0, 0], 'image/gif'],
      [[...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
    ]
    for (const [bytes, mime] of kinds) {
      const answer = await upload(new Uint8Array(bytes), 'picture.bin')
      expect(answer.body.code, mime).toBe(1)
      expect((await fetch(dataOf<{ url: string }>(answer).url)).headers.get('content-type')).toBe(mime)
    }
  })

  it('refuses files that are not images, too large, in the wrong part, or without a session', async () => {
    // Markup under a `.png` name: the extension must not decide.
    const html = await upload(new TextEncoder().encode('<svg onload="alert(1)"></svg>'), 'evil.png')
    expect(html.body).toMatchObject({ code: 0 })
    const big = new Uint8Array(70 * 1024)
    // 70 KiB is over the limit of 64 KiB. The PNG signature makes the file pass as an image, so
    // the size is what gets it refused, as the message check confirms.
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const tooLarge = await upload(big, 'big.png')
    expect(tooLarge.body.code).toBe(0)
    expect(tooLarge.body.msg).toContain('过大')
    // Picture and session are valid here; only the part name differs from `file`.
    expect((await upload(makePng(2, 2, [0, 0, 0], [1, 1, 1]), 'a.png', personal, 'image')).body.code).toBe(0)
    expect((await upload(makePng(2, 2, [0, 0, 0], [1, 1, 1]), 'a.png', 'bad-token')).body.msg).toBe('登录已失效!')
    const notMultipart = await portal.call('api/user/upload/one', { token: personal, body: { file: 'x' } })
    expect(notMultipart.body.code).toBe(0)
  })
})

describe('the personal talent record', () => {
  // Three slots with only the first filled, as JSON text; the portal gives it back as an object.
  const photos = (url: string) =>
    JSON.stringify({ photos: [{ url, name: '个人照片' }, { url: '', name: '学历证书' }, { url: '', name: '职称证书' }] })

  it('goes to review on save and stays out of the directory until approved', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    // The account must have no record yet, so this test has to run before the next one, which
    // saves for the same user.
    expect((await portal.call('api/portal/personnel/my', { token })).body.code).toBe(0)
    const photo = `${portal.url}upload/seed/portrait-2.webp`
    const body = { post_title: '测试人才', degree: '请选择', thumbnail: '', honor: '优秀', more: photos(photo) }
    // The base address already ends in a slash, so this path starts with two, and the portal has
    // to accept that.
    expect((await portal.call('/api/portal/personnel/save', { token, body })).body.code).toBe(1)
    const pending = dataOf<Record<string, unknown> & { more: { photos: { url: string }[] } }>(await portal.call('api/portal/personnel/my', { token }))
    expect(pending).toMatchObject({ post_status: 0, post_title: '测试人才', degree: '请选择' })
    // Empty slots keep their place, so the position still tells which document a photo is.
    expect(pending.more.photos.map((p) => p.url)).toEqual([photo, '', ''])
    const id = Number(pending.id)
    // The public read refuses a record in status 0, although its owner can see it.
    expect((await portal.call(`api/portal/personnel/read?id=${id}`)).body.code).toBe(0)
  })

  it('takes back the full address of its own picture, as the form sends it after approval', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(makePng(4, 4, [9, 9, 9], [90, 90, 90]))]), 'me.png')
    const thumbnail = dataOf<{ url: string }>(await portal.call('api/user/upload/one', { token, body: form })).url
    const body = { post_title: '测试人才', thumbnail, more: photos(thumbnail) }
    expect((await portal.call('/api/portal/personnel/save', { token, body })).body).toMatchObject({ code: 1 })
    // The address must come back unchanged: a second base put in front of it would break the next
    // save.
    expect(dataOf<{ thumbnail: string }>(await portal.call('api/portal/personnel/my', { token })).thumbnail).toBe(thumbnail)
  })
})

describe('the development outbox', () => {
  it('is not served unless the setting is on', async () => {
    // Settings are given at the start, so this needs a second portal, closed in `finally` even
    // when the check fails.
    const closed = await startTestPortal({ settings: { devOutbox: false } })
    try {
      // A code is requested first, so the 404 cannot come from a number without messages.
      await closed.call('api/user/verification_code/send', { body: { username: '13711112222' } })
      expect((await closed.call('dev/sms-outbox?mobile=13711112222')).status).toBe(404)
    } finally {
      await closed.close()
    }
  })
})
