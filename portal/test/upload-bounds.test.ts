/*
 * Drives a running portal through its HTTP API to check what bounds uploads: a daily count, a
 * daily byte total and a grace period for unused files. The tests share one portal, one data
 * folder and one clock that `portal.advance` moves forward, so they depend on what ran before. The
 * second and third move the clock on a day before uploading, which gives the user a fresh
 * allowance.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makePng } from './png'
import { dataOf, ENTERPRISE, PERSONAL, startTestPortal, type TestPortal } from './helpers'

const DAY = 86400
let dataDir: string
let portal: TestPortal

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'qilan-portal-uploads-test-'))
  // Uploads must land in `dataDir` for the disk checks. The limits are small enough to reach with
  // a few files: 4 files, 40 KiB, one hour of grace.
  portal = await startTestPortal({
    memory: false,
    dataDir,
    settings: { devOutbox: true, uploadDailyCount: 4, uploadDailyBytes: 40 * 1024, uploadGraceSeconds: 3600 },
  })
})
afterAll(async () => {
  await portal.close()
  await rm(dataDir, { recursive: true, force: true })
})

function upload(token: string, bytes: Uint8Array) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)]), 'photo.png')
  return portal.call('api/user/upload/one', { token, body: form })
}

/** A PNG of about `kib` KiB: the signature, then filler the portal stores as it came. */
function pngOf(kib: number): Uint8Array {
  const bytes = new Uint8Array(kib * 1024)
  bytes.set(makePng(1, 1, [0, 0, 0], [0, 0, 0]).subarray(0, 8))
  return bytes
}

/** Reads the whole answer, so no connection stays open. */
async function statusOf(url: string): Promise<number> {
  const answer = await fetch(url)
  await answer.arrayBuffer()
  return answer.status
}

async function filesOnDisk(): Promise<string[]> {
  // Expects one folder per day under `uploads`; the result has the form `day/name`, the same as
  // the `filepath` an upload answers with.
  const root = join(dataDir, 'uploads')
  const days = await readdir(root)
  return (await Promise.all(days.map(async (day) => (await readdir(join(root, day))).map((name) => `${day}/${name}`)))).flat()
}

describe('upload bounds', () => {
  it('refuses a user past the day’s count or bytes, parallel uploads included, and takes them again the next day', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    // Six uploads compete for four places. Which four win is not fixed, so the next line counts
    // the successes.
    const codes = (await Promise.all(Array.from({ length: 6 }, () => upload(token, pngOf(2))))).map((answer) => answer.body.code)
    expect(codes.filter((code) => code === 1)).toHaveLength(4)
    const refused = await upload(token, pngOf(2))
    expect(refused.body).toMatchObject({ code: 0, msg: '今日上传已达上限，请明天再试' })
    // Another user has a bound of their own; bytes count as well as files.
    const other = await portal.login(ENTERPRISE.mobile, ENTERPRISE.password)
    // 30 KiB fit in 40; 15 more would make 45 and are refused; 5 more make 35 and pass, so a
    // refused upload uses up no bytes.
    expect((await upload(other, pngOf(30))).body.code).toBe(1)
    expect((await upload(other, pngOf(15))).body.code).toBe(0)
    expect((await upload(other, pngOf(5))).body.code).toBe(1)
    portal.advance(DAY)
    expect((await upload(token, pngOf(2))).body.code).toBe(1)
  })

  it('keeps the body as a file of its own, not in the database, and leaves no partial file after a refusal', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    portal.advance(DAY)
    const { filepath } = dataOf<{ filepath: string }>(await upload(token, pngOf(3)))
    expect(await filesOnDisk()).toContain(filepath)
    // The file name is still `photo.png` here, so the refusal comes from the content.
    expect((await upload(token, new TextEncoder().encode('not a picture'))).body.code).toBe(0)
    expect((await filesOnDisk()).some((name) => name.endsWith('.part'))).toBe(false)
  })

  it('removes uploads no record uses once the grace period is over, and keeps those in use', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    portal.advance(DAY)
    const unused = dataOf<{ url: string }>(await upload(token, pngOf(1))).url
    const avatar = dataOf<{ url: string }>(await upload(token, pngOf(1))).url
    expect((await portal.call('api/user/profile/userInfo', { token, body: { avatar } })).body.code).toBe(1)
    // 1800 s is inside the 3600 s grace; the later 1801 s make 3601, just past it. With one upload
    // after each step the test makes four, exactly the daily count.
    portal.advance(1800)
    await upload(token, pngOf(1))
    expect(await statusOf(unused)).toBe(200)
    portal.advance(1801)
    await upload(token, pngOf(1))
    expect(await statusOf(unused)).toBe(404)
    expect(await statusOf(avatar)).toBe(200)
    // The file goes just after the answer, the record of it before.
    await expect.poll(filesOnDisk).not.toContain(unused.slice(unused.indexOf('upload/') + 'upload/'.length))
  })
})
