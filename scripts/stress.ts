// The stand-in portal under abuse and load, on loopback: the home (`POST api/index`)
// and a logged-in user's call at 100 connections; parallel password guesses for one
// number from one address and from many (loopback addresses 127.0.x.y all reach the
// portal on Linux, each a caller of its own); SMS codes for many numbers from one
// address and a flood from many addresses and network blocks, after which a user on
// an untouched network must still get a code; uploads past a user's daily bound; and
// a kill -9 of the portal while it writes, then a restart and a count of the rows it
// had acknowledged. Prints every figure beside its bound and ends with errors,
// guesses past the limit and rows lost; exits 1 when any figure is outside its
// bound, too few writes were acknowledged to judge the kill -9, or any of the three
// is not 0.
//
//   npm run stress [-- --seconds N]     N: seconds of load in all (default 20)
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { request } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import autocannon from 'autocannon'
import { openDatabase } from '../portal/src/db/open'
import { settingsFromEnv } from '../portal/src/env-settings'
import { defaultSettings } from '../portal/src/settings'

const flag = process.argv.indexOf('--seconds')
const seconds = flag < 0 ? 20 : Number(process.argv[flag + 1])
if (!(seconds > 0 && seconds <= 600)) {
  console.error('usage: npm run stress [-- --seconds N]   (N from 1 to 600)')
  process.exit(2)
}
const CONNECTIONS = 100
const GUESSES = 60
/** Callers guessing at one number together, one guess each. */
const SPREAD_GUESSERS = 200
const SMS_NUMBERS = 100
/** The SMS flood: network blocks (127.0.<block>.0/24), callers in each, numbers each caller asks for. */
const FLOOD_BLOCKS = 12
const FLOOD_CALLERS = 25
const FLOOD_NUMBERS = 5
/** Uploads tried past the user's daily bound. */
const EXTRA_UPLOADS = 5
const WRITERS = 20
/** Fewer acknowledged writes than this say nothing about a kill -9 (a portal refusing every write loses none). */
const MIN_ACKNOWLEDGED = 50
/** The settings the portal the script starts runs on (its defaults and the environment's); the bounds are judged against them. */
const limits = { ...defaultSettings, ...settingsFromEnv(process.env) }

interface Envelope {
  code: number
  msg: string
  data: unknown
}

/**
 * Listening on port 0 makes the system choose an unused port. The number is read before closing,
 * and the promise resolves only once the socket is closed, so the portal can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => done(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

interface Portal {
  child: ChildProcess
  url: string
}

/**
 * Portal processes still running; each removes itself on exit. The cleanup paths kill whatever is
 * left here, including a portal that never finished starting.
 */
const children = new Set<ChildProcess>()

/** The portal as a process of its own (one process, so a kill -9 reaches the server itself). */
async function startPortal(dataDir: string, port: number): Promise<Portal> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'portal/src/cli.ts', 'serve', '--port', String(port)], {
    env: { ...process.env, PORTAL_DATA_DIR: dataDir, PORTAL_DEV_OUTBOX: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.add(child)
  child.once('exit', () => children.delete(child))
  const url = await new Promise<string>((done, fail) => {
    let output = ''
    const timer = setTimeout(() => fail(new Error(`the portal did not start:\n${output}`)), 30_000)
    const read = (chunk: Buffer) => {
      // Text is gathered across chunks because the listening line may arrive in pieces, and so
      // that a failed start can show everything the portal printed.
      output += chunk.toString()
      const found = /portal listening at (\S+)/.exec(output)
      if (found) {
        clearTimeout(timer)
        // Callers append paths such as `api/home/slides/1` directly, so the address must end in
        // exactly one slash.
        done(found[1].endsWith('/') ? found[1] : `${found[1]}/`)
      }
    }
    // These listeners stay attached after the start and keep emptying the pipes; a full pipe could
    // block the portal in the middle of a load.
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the portal ended (${code}) before it listened:\n${output}`))
    })
  })
  return { child, url }
}

function stopPortal(portal: Portal, signal: NodeJS.Signals): Promise<void> {
  // A process ended by a signal keeps a null `exitCode` and sets `signalCode` instead, so both are
  // checked. Waiting for the exit of a process already gone would never finish.
  if (portal.child.exitCode !== null || portal.child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    portal.child.once('exit', () => done())
    portal.child.kill(signal)
  })
}

/**
 * The HTTP status is not looked at: callers judge by the envelope's `code` and `msg`. It rejects
 * when the connection breaks or the answer is not JSON, which the writers below count as a cut-off
 * write.
 */
async function post(url: string, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Envelope> {
  const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return (await answer.json()) as Envelope
}

/** A JSON POST sent from another loopback address, as a caller elsewhere would send it. */
function postFrom(localAddress: string, url: string, body: Record<string, unknown>): Promise<Envelope> {
  return new Promise((done, fail) => {
    const payload = JSON.stringify(body)
    const sent = request(
      url,
      { method: 'POST', localAddress, agent: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (answer) => {
        let text = ''
        answer.setEncoding('utf8')
        answer.on('data', (chunk: string) => (text += chunk))
        answer.on('end', () => {
          try {
            done(JSON.parse(text) as Envelope)
          } catch (error) {
            fail(error instanceof Error ? error : new Error(String(error)))
          }
        })
      },
    )
    sent.on('error', fail)
    sent.end(payload)
  })
}

/** Runs the tasks at most `width` at a time, in order. */
async function inBatches<T>(tasks: (() => Promise<T>)[], width = 100): Promise<T[]> {
  const results: T[] = []
  for (let at = 0; at < tasks.length; at += width) results.push(...(await Promise.all(tasks.slice(at, at + width).map((task) => task()))))
  return results
}

let outside = 0
/** Prints a figure beside its bound and counts it when it is outside. */
function judged(label: string, figure: number, bound: string, holds: boolean): void {
  if (!holds) outside++
  console.log(`${label}: ${figure} (${bound})${holds ? '' : '  <-- outside its bound'}`)
}

const WRONG_PASSWORD = '手机号或密码错误'

interface Load {
  requests: number
  errors: number
  p99: number
}

async function load(url: string, requests: autocannon.Request[], duration: number): Promise<Load> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration, requests })
  // Any answer outside the 2xx range counts as an error. Bodies are not read, so a refusal sent
  // inside a 200 envelope would not show up here.
  return { requests: result.requests.total, errors: result.errors + result.timeouts + result.non2xx, p99: result.latency.p99 }
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'qilan-stress-'))
  const port = await freePort()
  let portal: Portal | undefined
  try {
    portal = await startPortal(dataDir, port)
    const base = portal.url
    const demo = defaultSettings.demoPersonal
    const login = await post(`${base}api/user/public/login`, { username: demo.mobile, password: demo.password, device_type: 'mobile' })
    const token = (login.data as { token?: string } | null)?.token
    if (login.code !== 1 || !token) throw new Error(`the demo login failed: ${login.msg}`)
    const session = { 'XX-Token': token, 'XX-Device-Type': 'mobile' }

    // ---- load ----
    const each = Math.max(1, Math.round(seconds / 2))
    const home = await load(base, [{ method: 'POST', path: '/api/index', headers: { 'content-type': 'application/json' }, body: '{}' }], each)
    const user = await load(base, [{ method: 'GET', path: '/api/user/profile/userInfo', headers: session }], each)
    console.log(`home (POST api/index): ${Math.round(home.requests / each)} requests/s, ${home.errors} errors, p99 ${home.p99} ms`)
    console.log(`user call (GET api/user/profile/userInfo): ${Math.round(user.requests / each)} requests/s, ${user.errors} errors, p99 ${user.p99} ms`)

    // ---- password guesses for one number: from one address, all at once, then from many ----
    const loginUrl = `${base}api/user/public/login`
    const checked = (answers: Envelope[]) => answers.filter((answer) => answer.msg === WRONG_PASSWORD).length
    const fromOne = checked(await Promise.all(Array.from({ length: GUESSES }, (_, at) => post(loginUrl, { username: demo.mobile, password: `wrong-${at}x1` }))))
    judged(`password guesses from one address: ${GUESSES} in parallel, checked`, fromOne, `bound ${limits.loginFreeTries} before the waits`, fromOne <= limits.loginFreeTries)
    const target = defaultSettings.demoEnterprise.mobile
    const spread = await inBatches(
      Array.from({ length: SPREAD_GUESSERS }, (_, at) => () => postFrom(`127.0.${1 + Math.floor(at / 50)}.${1 + (at % 50)}`, loginUrl, { username: target, password: `spread-${at}x1` })),
    )
    const fromMany = checked(spread)
    judged(`password guesses for one number from ${SPREAD_GUESSERS} addresses, checked`, fromMany, `bound ${limits.loginDailyChecks} a day per number`, fromMany <= limits.loginDailyChecks)
    const pastLimit = Math.max(0, fromOne - limits.loginFreeTries) + Math.max(0, fromMany - limits.loginDailyChecks)

    // ---- SMS codes: many numbers from one address, then a flood from many networks ----
    const smsUrl = `${base}api/user/verification_code/send`
    const sentBy = (answers: Envelope[]) => answers.filter((answer) => answer.code === 1).length
    const oneAddress = sentBy(await Promise.all(Array.from({ length: SMS_NUMBERS }, (_, at) => post(smsUrl, { username: `137${String(at).padStart(8, '0')}` }))))
    const perAddress = Math.min(SMS_NUMBERS, limits.smsDailyPerAddress)
    judged(`SMS codes for ${SMS_NUMBERS} numbers from one address, sent`, oneAddress, `exactly ${perAddress}, the limit per address`, oneAddress === perAddress)
    const flood = await inBatches(
      Array.from({ length: FLOOD_BLOCKS * FLOOD_CALLERS * FLOOD_NUMBERS }, (_, at) => {
        const caller = Math.floor(at / FLOOD_NUMBERS)
        const address = `127.0.${10 + Math.floor(caller / FLOOD_CALLERS)}.${1 + (caller % FLOOD_CALLERS)}`
        return () => postFrom(address, smsUrl, { username: `136${String(at).padStart(8, '0')}` })
      }),
    )
    const perBlock = Math.min(limits.smsDailyPerNetwork, FLOOD_CALLERS * Math.min(FLOOD_NUMBERS, limits.smsDailyPerAddress))
    const flooded = sentBy(flood)
    judged(
      `SMS flood from ${FLOOD_BLOCKS * FLOOD_CALLERS} addresses in ${FLOOD_BLOCKS} /24 blocks, sent`,
      flooded,
      `exactly ${FLOOD_BLOCKS * perBlock}: ${perBlock} a block, the portal-wide ${limits.smsDailyTotal} a day only a warning`,
      flooded === FLOOD_BLOCKS * perBlock,
    )
    const fresh = await postFrom('127.0.99.1', smsUrl, { username: '13599990000' })
    judged('SMS code for a new user on an untouched network after the flood, sent', fresh.code === 1 ? 1 : 0, 'must be 1', fresh.code === 1)

    // ---- uploads past the user's daily bound ----
    const picture = new Uint8Array(4096)
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const uploads = await Promise.all(
      Array.from({ length: limits.uploadDailyCount + EXTRA_UPLOADS }, async () => {
        const form = new FormData()
        form.append('file', new Blob([picture]), 'stress.png')
        const answer = await fetch(`${base}api/user/upload/one`, { method: 'POST', headers: session, body: form })
        return (await answer.json()) as Envelope
      }),
    )
    const stored = sentBy(uploads)
    judged(`uploads by one user: ${uploads.length} tried, stored`, stored, `exactly ${limits.uploadDailyCount}, the bound a day`, stored === limits.uploadDailyCount)

    // ---- kill -9 while writing, restart, count ----
    const acknowledged = new Set<string>()
    let writing = true
    let failedWrites = 0
    const writer = async (lane: number) => {
      for (let at = 0; writing; at++) {
        const content = `stress ${lane}-${at}`
        try {
          const answer = await post(`${base}api/user/comments`, { object_id: 1, table_name: 'portal_post', url: 'url', mobile: '13912345678', content }, session)
          if (answer.code === 1) acknowledged.add(content)
        } catch {
          failedWrites++
          return
        }
      }
    }
    const writers = Array.from({ length: WRITERS }, (_, lane) => writer(lane))
    await new Promise((done) => setTimeout(done, 1_500))
    await stopPortal(portal, 'SIGKILL')
    writing = false
    await Promise.all(writers)
    portal = await startPortal(dataDir, port)
    const db = openDatabase(false, dataDir)
    let found: Set<string>
    try {
      const rows = db.prepare("SELECT content FROM comments WHERE content LIKE 'stress %'").all() as { content: string }[]
      found = new Set(rows.map((row) => row.content))
    } finally {
      db.close()
    }
    const lost = [...acknowledged].filter((content) => !found.has(content)).length
    const after = await fetch(`${portal.url}api/home/slides/1`)
    console.log(`kill -9 during writes: ${failedWrites} writes cut off, ${found.size} rows after the restart (answering ${after.status})`)
    judged('kill -9 during writes: writes acknowledged', acknowledged.size, `at least ${MIN_ACKNOWLEDGED}, or the count says nothing`, acknowledged.size >= MIN_ACKNOWLEDGED)

    const errors = home.errors + user.errors + (after.status === 200 ? 0 : 1)
    console.log(`requests: ${home.requests + user.requests}`)
    console.log(`p99 latency: ${Math.max(home.p99, user.p99)} ms`)
    console.log(`figures outside their bounds: ${outside}`)
    console.log(`errors: ${errors}`)
    console.log(`guesses past the limit: ${pastLimit}`)
    console.log(`rows lost: ${lost}`)
    if (outside || errors || pastLimit || lost) process.exitCode = 1
  } finally {
    if (portal) await stopPortal(portal, 'SIGTERM')
    for (const child of children) child.kill('SIGKILL')
    await rm(dataDir, { recursive: true, force: true })
  }
}

// Bounded in time whatever happens: the load, the starts and a margin.
const deadline = setTimeout(
  () => {
    console.error('stress run took too long')
    for (const child of children) child.kill('SIGKILL')
    process.exit(1)
  },
  (seconds + 90) * 1000,
)
// Without `unref` the pending timer would keep the process alive after a finished run, up to 110
// seconds from the start with the default 20.
deadline.unref()

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  for (const child of children) child.kill('SIGKILL')
  process.exitCode = 1
})
