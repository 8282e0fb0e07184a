/*
 * Runs the portal server or carries out one review action from the command line. The first word
 * picks the command: serve keeps the process alive until a signal, while the review commands open
 * the database file themselves, make one change or listing and close it. Bad input is thrown as an
 * Error anywhere below and ends up as one line on stderr with exit code 1.
 */
import { openDatabase } from './db/open'
import { settingsFromEnv } from './env-settings'
import { DEFAULT_DATA_DIR } from './paths'
import { approvePersonnel, listPending, refusePersonnel, reply } from './review'
import { startPortal } from './server'
import { terminalText } from './terminal-text'
import { systemClock } from './time'

const USAGE = `usage: npm run portal -- <command>

  serve [--port N] [--host H] [--memory]   start the portal (default 127.0.0.1:8360)
  pending                                  list talent records, messages and demands waiting
  approve <personnel-id> [--type N]        approve a talent record (N: its personnel type)
  refuse <personnel-id> <reason...>        refuse a talent record with a reason
  reply comment <id> <text...>             answer a message; it moves to the writer's done list
  reply demand <id> <text...>              answer a demand; it moves to the writer's done list

Settings from the environment: PORTAL_DATA_DIR, PORTAL_PUBLIC_URL, PORTAL_IOS, PORTAL_PAGE_SIZE,
PORTAL_TOKEN_TTL_SECONDS, PORTAL_CORS_ORIGINS, PORTAL_DEV_OUTBOX, PORTAL_DEMO_VIDEO_URL,
PORTAL_SMS_DAILY_{PER_ADDRESS,PER_NETWORK,TOTAL}, PORTAL_LOGIN_DAILY_CHECKS,
PORTAL_UPLOAD_DAILY_{COUNT,BYTES}, PORTAL_UPLOAD_GRACE_SECONDS,
PORTAL_DEMO_{PERSONAL,ENTERPRISE}_{MOBILE,PASSWORD}.`

/**
 * Gives the word after the flag, or undefined when the flag is absent or last. That word may
 * itself be a flag: "--port --memory" yields "--memory", which portNumber then refuses.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}

/**
 * Drops each named flag and the word after it, so "7 --type 3" and "--type 3 7" both leave just
 * "7".
 */
function withoutOptions(args: string[], names: string[]): string[] {
  return args.filter((arg, i) => !names.includes(arg) && !names.includes(args[i - 1] ?? ''))
}

function positiveInteger(value: string | undefined, label: string): number {
  if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1) throw new Error(`${label} must be a positive whole number`)
  return Number(value)
}

/** 0 asks the system for a free port. */
function portNumber(value: string): number {
  // Five digits reach 99999, so 70000 passes the pattern and needs the range check.
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new Error('--port must be a port number')
  return Number(value)
}

/**
 * An empty variable also falls back to the default, because of || rather than ??.
 */
const dataDir = process.env.PORTAL_DATA_DIR || DEFAULT_DATA_DIR

async function serve(args: string[]): Promise<void> {
  const portal = await startPortal({
    port: portNumber(option(args, '--port') ?? '8360'),
    host: option(args, '--host') ?? '127.0.0.1',
    memory: args.includes('--memory'),
    dataDir,
    settings: settingsFromEnv(process.env),
    log: args.includes('--log'),
  })
  console.log(`portal listening at ${portal.url}`)
  const stop = () => {
    // Exits only once close has finished.
    void portal.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

function review(command: string, args: string[]): void {
  const db = openDatabase(false, dataDir)
  const now = systemClock()
  try {
    if (command === 'pending') {
      const items = listPending(db)
      if (items.length === 0) console.log('nothing is waiting')
      for (const item of items) console.log(`${item.kind}\t${item.id}\t${terminalText(item.mobile)}\t${item.time}\t${terminalText(item.summary)}`)
      return
    }
    if (command === 'approve') {
      const type = option(args, '--type')
      const [id] = withoutOptions(args, ['--type'])
      // Without --type the type is passed as null; "approve 12 --type 3" passes 12 and 3.
      const done = approvePersonnel(db, positiveInteger(id, 'personnel id'), type === undefined ? null : positiveInteger(type, '--type'), now)
      console.log(done ? `personnel ${id} approved` : `no submitted personnel record ${id}`)
      return
    }
    if (command === 'refuse') {
      // The words after the id are joined with blanks, so a reason needs no quotes.
      const [id, ...reason] = args
      if (reason.length === 0) throw new Error('give a reason')
      const done = refusePersonnel(db, positiveInteger(id, 'personnel id'), reason.join(' '), now)
      console.log(done ? `personnel ${id} refused` : `no submitted personnel record ${id}`)
      return
    }
    // Only reply is left here, as the dispatcher below admits just four review commands.
    const [kind, id, ...answer] = args
    if (kind !== 'comment' && kind !== 'demand') throw new Error('reply comment|demand <id> <text>')
    if (answer.length === 0) throw new Error('give the reply text')
    const done = reply(db, kind, positiveInteger(id, `${kind} id`), answer.join(' '), now)
    console.log(done ? `${kind} ${id} answered` : `no ${kind} ${id}`)
  } finally {
    // Runs after the early returns and after a thrown error too.
    db.close()
  }
}

/**
 * The first two entries are the Node binary and the script. No command becomes "help", which
 * matches no branch and so prints the usage.
 */
const [command = 'help', ...rest] = process.argv.slice(2)
try {
  // Without await, a failed start would escape the catch below.
  if (command === 'serve') await serve(rest)
  else if (['pending', 'approve', 'refuse', 'reply'].includes(command)) review(command, rest)
  else console.log(USAGE)
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error))
  process.exitCode = 1
}
