// The stand-in portal under abuse and load, on loopback: the home's calls and a
// logged-in user's calls at 100 connections, parallel password guesses against the
// login limit, SMS codes asked for many numbers from one address, and a kill -9 of
// the portal while it writes, then a restart and a count of the rows it had
// acknowledged. Prints requests, errors, p99 latency, guesses that got past the
// limit and rows lost; exits 1 when errors, guesses past the limit or lost rows are
// not 0.
//
//   npm run stress [-- --seconds N]     N: seconds of load in all (default 20)
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import autocannon from 'autocannon'
import { openDatabase } from '../portal/src/db/open'
import { defaultSettings } from '../portal/src/settings'

const flag = process.argv.indexOf('--seconds')
/**
 * A missing or unreadable number becomes NaN. The check below is written as a negated range
 * because every comparison with NaN is false, so NaN ends in the usage message as well.
 */
const seconds = flag < 0 ? 20 : Number(process.argv[flag + 1])
if (!(seconds > 0 && seconds <= 600)) {
  console.error('usage: npm run stress [-- --seconds N]   (N from 1 to 600)')
  process.exit(2)
}
const CONNECTIONS = 100
const GUESSES = 60
/** Wrong passwords a caller may try for one number before the waits begin. */
const FREE_GUESSES = 10
const SMS_NUMBERS = 100
const WRITERS = 20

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
    const json = { 'content-type': 'application/json' }
    const home = await load(
      base,
      [
        { method: 'POST', path: '/api/index', headers: json, body: '{}' },
        { method: 'GET', path: '/api/home/slides/1' },
        { method: 'GET', path: '/api/index/index/4' },
        { method: 'GET', path: '/api/index/lists/getCategoryPostLists?category_id=96' },
      ],
      each,
    )
    const user = await load(
      base,
      [
        { method: 'GET', path: '/api/user/profile/userInfo', headers: session },
        { method: 'GET', path: '/api/user/favorites/my', headers: session },
        { method: 'GET', path: '/api/user/comments/my', headers: session },
      ],
      each,
    )
    console.log(`home calls: ${home.requests} requests, ${home.errors} errors, p99 ${home.p99} ms`)
    console.log(`user calls: ${user.requests} requests, ${user.errors} errors, p99 ${user.p99} ms`)

    // ---- password guesses, all at once ----
    const guesses = await Promise.all(
      Array.from({ length: GUESSES }, (_, at) => post(`${base}api/user/public/login`, { username: demo.mobile, password: `wrong-${at}x1` })),
    )
    // Guesses are sorted by the portal's message text, so rewording either message there means
    // changing it here. With 13 checked and 10 free, 3 got past the limit; fewer than 10 counts as
    // 0, not as a negative number.
    const checked = guesses.filter((answer) => answer.msg === '手机号或密码错误').length
    const waited = guesses.filter((answer) => answer.msg.startsWith('密码错误次数过多')).length
    const pastLimit = Math.max(0, checked - FREE_GUESSES)
    console.log(`password guesses: ${GUESSES} in parallel, ${checked} checked, ${waited} told to wait`)

    // ---- SMS codes for many numbers from one address ----
    const sms = await Promise.all(
      Array.from({ length: SMS_NUMBERS }, (_, at) => post(`${base}api/user/verification_code/send`, { username: `137${String(at).padStart(8, '0')}` })),
    )
    // Only printed for the reader: the number sent does not affect the exit code.
    const sent = sms.filter((answer) => answer.code === 1).length
    console.log(`SMS codes: ${sent} of ${SMS_NUMBERS} numbers sent (${defaultSettings.smsDailyPerAddress} a day per address)`)

    // ---- kill -9 while writing, restart, count ----
    const acknowledged = new Set<string>()
    let writing = true
    let failedWrites = 0
    // One lane posts comments one after another until told to stop. Lane and counter make each
    // text unique, such as `stress 3-7`, and it is recorded only after the portal has answered
    // with code 1, so each recorded text is a promise the database must keep.
    const writer = async (lane: number) => {
      for (let at = 0; writing; at++) {
        const content = `stress ${lane}-${at}`
        try {
          const answer = await post(`${base}api/user/comments`, { object_id: 1, table_name: 'portal_post', url: 'url', mobile: '13912345678', content }, session)
          if (answer.code === 1) acknowledged.add(content)
        } catch {
          // A broken request ends the lane. Its row may or may not have been stored, so it is left
          // out of the acknowledged set.
          failedWrites++
          return
        }
      }
    }
    const writers = Array.from({ length: WRITERS }, (_, lane) => writer(lane))
    await new Promise((done) => setTimeout(done, 1_500))
    // The kill comes before `writing` is cleared, so that requests are still under way when the
    // portal dies. SIGKILL cannot be caught, which leaves the portal no chance to finish or tidy
    // up.
    await stopPortal(portal, 'SIGKILL')
    writing = false
    await Promise.all(writers)
    // The restart uses the same data folder, so it has to come up on the files the killed process
    // left behind.
    portal = await startPortal(dataDir, port)
    const db = openDatabase(false, dataDir)
    let found: Set<string>
    try {
      const rows = db.prepare("SELECT content FROM comments WHERE content LIKE 'stress %'").all() as { content: string }[]
      found = new Set(rows.map((row) => row.content))
    } finally {
      db.close()
    }
    // Only acknowledged rows that are missing count as lost. The table may hold more: 500
    // acknowledged and 503 found is still 0 lost, as a row can be stored just before its answer is
    // cut off.
    const lost = [...acknowledged].filter((content) => !found.has(content)).length
    const after = await fetch(`${portal.url}api/home/slides/1`)
    console.log(`kill -9 during writes: ${acknowledged.size} writes acknowledged, ${failedWrites} cut off, ${found.size} rows after the restart (answering ${after.status})`)

    const errors = home.errors + user.errors + (after.status === 200 ? 0 : 1)
    console.log(`requests: ${home.requests + user.requests}`)
    console.log(`p99 latency: ${Math.max(home.p99, user.p99)} ms`)
    console.log(`errors: ${errors}`)
    console.log(`guesses past the limit: ${pastLimit}`)
    console.log(`rows lost: ${lost}`)
    // Sets the exit code instead of calling `process.exit`, so that the cleanup in `finally` still
    // runs.
    if (errors || pastLimit || lost) process.exitCode = 1
  } finally {
    if (portal) await stopPortal(portal, 'SIGTERM')
    // Catches a portal that was spawned but never assigned to `portal`, as when its start timed
    // out.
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
