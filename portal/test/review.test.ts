/*
 * Drives the command line tool against the database file of a portal that is running, and checks
 * over HTTP that each command's effect shows there at once. The portal keeps its data in a
 * temporary folder, because a separate process could not reach a database in memory. The review
 * tests build on each other: the record saved and approved in the first is refused in the second.
 * The last test starts the server through the tool itself.
 */
import { execFile, spawn } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DATABASE_FILE } from '../src/db/open'
import { seedIds } from '../src/seed/ids'
import { dataOf, ENTERPRISE, PERSONAL, startTestPortal, type TestPortal } from './helpers'

const CLI = fileURLToPath(new URL('../src/cli.ts', import.meta.url))
/**
 * Two levels up from the test folder, where the installed tools of the whole repository are.
 */
const TSX = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url))
const run = promisify(execFile)

let dataDir: string
let portal: TestPortal
let personal: string

/** Runs the review tool on the same database file as the running portal. */
async function cli(...args: string[]): Promise<string> {
  // The data folder reaches the tool through the environment. A non-zero exit rejects the promise
  // with an error that holds `stderr`, which the test of bad arguments relies on.
  const { stdout } = await run(TSX, [CLI, ...args], { env: { ...process.env, PORTAL_DATA_DIR: dataDir } })
  return stdout
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'portal-review-'))
  portal = await startTestPortal({ memory: false, dataDir, settings: { devOutbox: true } })
  personal = await portal.login(PERSONAL.mobile, PERSONAL.password)
})
afterAll(async () => {
  // The portal closes first, so that the database file is no longer in use when its folder is
  // removed.
  await portal.close()
  rmSync(dataDir, { recursive: true, force: true })
})

describe('the database file and the outbox', () => {
  it('keeps the database under the data folder and the outbox readable by its owner only', async () => {
    // Sending a code is what puts a message in the outbox file checked below.
    await portal.smsCode('13722223333')
    expect(statSync(join(dataDir, DATABASE_FILE)).isFile()).toBe(true)
    // The mask drops the file type bits, leaving 600: read and write for the owner, nothing for
    // others.
    expect(statSync(join(dataDir, 'sms-outbox.jsonl')).mode & 0o777).toBe(0o600)
  })
})

// Each review command starts a TypeScript process of its own, which takes a
// second or more on a busy machine; a test runs up to three of them.
describe('review and replies', { timeout: 30_000 }, () => {
  it('lists a saved talent record as pending, then approves it into the directory', async () => {
    const saved = await portal.call('/api/portal/personnel/save', {
      token: personal,
      body: { post_title: '待审人才', profession: '海洋生物', more: JSON.stringify({ photos: [{ url: `${portal.url}upload/seed/portrait-1.webp`, name: '个人照片' }] }) },
    })
    expect(saved.body.code).toBe(1)
    const id = Number(dataOf<{ id: number }>(await portal.call('api/portal/personnel/my', { token: personal })).id)
    // One line per record with tabs between kind, id and mobile number; the `m` flag ties the
    // match to the start of a line.
    expect(await cli('pending')).toMatch(new RegExp(`^personnel\\t${id}\\t${PERSONAL.mobile}\\t.*待审人才`, 'm'))

    expect(await cli('approve', String(id), '--type', String(seedIds.personnelTypes.empty))).toContain('approved')
    expect(dataOf<{ post_status: number }>(await portal.call('api/portal/personnel/my', { token: personal })).post_status).toBe(1)
    const read = dataOf<{ post_title: string; thumbnail: string }>(await portal.call(`api/portal/personnel/read?id=${id}`))
    expect(read.post_title).toBe('待审人才')
    expect(read.thumbnail).toBe(`${portal.url}upload/seed/portrait-1.webp`)
    const listed = dataOf<{ list: { id: number }[] }>(
      await portal.call(`api/portal/lists/getCategoryPersonnelLists?category_id=${seedIds.personnelTypes.empty}&page=1`),
    ).list
    // Exactly this one id, so the chosen type must have no people in the seed data.
    expect(listed.map((p) => p.id)).toEqual([id])
  })

  it('refuses a record with a reason, which the owner reads until saving again', async () => {
    const id = Number(dataOf<{ id: number }>(await portal.call('api/portal/personnel/my', { token: personal })).id)
    // The reason is given as two arguments, and the tool joins them with a space.
    expect(await cli('refuse', String(id), '证书照片', '不清晰')).toContain('refused')
    expect(dataOf(await portal.call('api/portal/personnel/my', { token: personal }))).toMatchObject({
      post_status: 2,
      refuse_msg: '证书照片 不清晰',
    })
    expect((await portal.call(`api/portal/personnel/read?id=${id}`)).body.code).toBe(0)
    // Saving again puts the record back to pending and clears the old reason.
    await portal.call('/api/portal/personnel/save', { token: personal, body: { post_title: '待审人才' } })
    expect(dataOf(await portal.call('api/portal/personnel/my', { token: personal }))).toMatchObject({ post_status: 0, refuse_msg: '' })
  })

  it('prints user text with its control characters escaped', async () => {
    // Holds sequences that set a terminal's title and clear its screen, a line break followed by
    // what looks like a row of the list, and a mark that reverses the text direction.
    const content = '正常\u001b]0;pwned\u0007\u001b[2J\r\ncomment\t777\t13800000009\tforged\u202e'
    const body = { object_id: seedIds.articles.rich, table_name: 'portal_post', url: '', mobile: '13912345678', content }
    expect((await portal.call('api/user/comments', { token: personal, body })).body.code).toBe(1)
    const listed = await cli('pending')
    // Tab and line feed are left out of the class because the list uses them itself; a carriage
    // return is not.
    expect(listed).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f\u202e]/)
    expect(listed).not.toMatch(/^comment\t777\t/m)
    // The tab and line break from the text appear as backslash and letter, so one message stays on
    // one row.
    expect(listed).toContain('正常\\u{1b}]0;pwned\\u{7}\\u{1b}[2J\\r\\ncomment\\t777\\t13800000009\\tforged\\u{202e}')
  })

  it('answers a message and a demand, moving them to the done lists', async () => {
    const enterprise = await portal.login(ENTERPRISE.mobile, ENTERPRISE.password)
    expect(await cli('reply', 'comment', String(seedIds.comments.pending), '已受理')).toContain('answered')
    const done = dataOf<{ id: number; more: string }[][]>(await portal.call('api/user/comments/my?status=1', { token: personal }))[0]
    expect(done?.find((c) => c.id === seedIds.comments.pending)?.more).toBe('已受理')
    expect(await cli('reply', 'demand', String(seedIds.demands.pending), '已推荐人才')).toContain('answered')
    const todo = dataOf<{ id: number }[][]>(await portal.call('api/user/demand/my', { token: enterprise }))[0]
    expect(todo?.some((d) => d.id === seedIds.demands.pending)).toBe(false)
    // An unknown id is reported on standard output with a normal exit; otherwise `cli` would
    // reject.
    expect(await cli('reply', 'demand', '424242', 'x')).toContain('no demand')
  })

  it('reports bad arguments without a stack trace', async () => {
    await expect(cli('approve', 'abc')).rejects.toMatchObject({ stderr: expect.stringContaining('positive whole number') })
  })
})

describe('serve', { timeout: 30_000 }, () => {
  it('prints its base address on a line of its own and answers there', async () => {
    const child = spawn(TSX, [CLI, 'serve', '--memory', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] })
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // Output can arrive in pieces, so it is collected and searched from the start each time.
        // The closing slash in the pattern keeps a half-received port from matching.
        let output = ''
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString()
          const match = /^portal listening at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output)
          if (match?.[1]) resolve(match[1])
        })
        // Ends the wait at once if the server dies early. After the address has been found, the
        // exit caused by the kill below changes nothing.
        child.on('exit', () => reject(new Error(`exited: ${output}`)))
      })
      const answer = (await (await fetch(`${url}api/index`)).json()) as { code: number }
      expect(answer.code).toBe(1)
    } finally {
      child.kill('SIGTERM')
    }
  })
})
