import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify from 'fastify'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { installBodyParsers, parseQuery } from './body-parsers'
import type { PortalContext } from './context'
import { originAllowed } from './cors'
import { openDatabase } from './db/open'
import { statementCache } from './db/statements'
import { installErrorHandling } from './errors'
import { DEFAULT_DATA_DIR } from './paths'
import { registerRoutes } from './routes'
import { removeUnusedUploads } from './records/uploads'
import { seedIfEmpty } from './seed/seed'
import { resolveSettings, type PortalSettings } from './settings'
import { OutboxSender } from './sms/outbox'
import type { SmsSender } from './sms/sender'
import { systemClock, type Clock } from './time'


export interface PortalOptions {
  port?: number
  host?: string
  /** A throwaway in-memory database with the seed data. */
  memory?: boolean
  /** Where the database file and the outbox live; `portal/data/` by default. */
  dataDir?: string
  settings?: Partial<PortalSettings>
  /** Where verification codes go; the development outbox by default. */
  smsSender?: SmsSender
  /** Unix seconds; tests move time with it. */
  clock?: Clock
  /** Write request logs (never bodies, tokens or codes) to standard output. */
  log?: boolean
  /** Where warnings for the operators go; the request log when it is on, standard error otherwise. */
  warn?: (message: string) => void
}

export interface RunningPortal {
  /** Base address, ending with "/". */
  url: string
  close(): Promise<void>
}

const SMS_OUTBOX_FILE = 'sms-outbox.jsonl'
const UPLOAD_FOLDER = 'uploads'
/** How often uploads that no record uses are looked for. */
const UPLOAD_SWEEP_MS = 3600 * 1000

export async function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const memory = options.memory ?? false
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR
  const settings = resolveSettings(memory, options.settings)
  const db = openDatabase(memory, dataDir)
  // An in-memory portal keeps its uploaded files in a folder of its own, gone when it closes.
  const uploadDir = memory ? await mkdtemp(join(tmpdir(), 'qilan-portal-uploads-')) : join(dataDir, UPLOAD_FOLDER)
  const outbox = options.smsSender ? null : new OutboxSender(memory ? null : join(dataDir, SMS_OUTBOX_FILE))
  let baseUrl = settings.publicUrl === '' || settings.publicUrl.endsWith('/') ? settings.publicUrl : `${settings.publicUrl}/`
  // Standard error until the request log exists (when it is on).
  let warnOperators = (message: string) => console.warn(`portal: ${message}`)
  const ctx: PortalContext = {
    db,
    sql: statementCache(db),
    settings,
    clock: options.clock ?? systemClock,
    sms: options.smsSender ?? (outbox as OutboxSender),
    outbox,
    uploadDir,
    warn: (message) => (options.warn ?? warnOperators)(message),
    baseUrl: () => baseUrl,
  }
  await seedIfEmpty(ctx)

  const app = Fastify({
    logger: options.log ? { level: 'info' } : false,
    bodyLimit: settings.bodyLimitBytes,
    // `//api/...` is answered as `/api/...`.
    routerOptions: { ignoreDuplicateSlashes: true, querystringParser: parseQuery },
  })
  if (options.log) warnOperators = (message) => app.log.warn(message)
  installErrorHandling(app)
  installBodyParsers(app)
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && originAllowed(origin, settings.corsOrigins)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['XX-Token', 'XX-Device-Type', 'Content-Type'],
    maxAge: 600,
  })
  await app.register(multipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  })
  registerRoutes(app, ctx)

  try {
    const address = await app.listen({ port: options.port ?? 8360, host: options.host ?? '127.0.0.1' })
    if (baseUrl === '') baseUrl = `${address.replace('[::1]', 'localhost')}/`
  } catch (error) {
    db.close()
    if (memory) await rm(uploadDir, { recursive: true, force: true })
    throw error
  }
  const sweep = setInterval(() => {
    removeUnusedUploads(ctx).catch((error: unknown) => ctx.warn(`removing unused uploads failed: ${String(error)}`))
  }, UPLOAD_SWEEP_MS)
  sweep.unref()
  return {
    url: baseUrl,
    async close() {
      clearInterval(sweep)
      await app.close()
      db.close()
      if (memory) await rm(uploadDir, { recursive: true, force: true })
    },
  }
}
