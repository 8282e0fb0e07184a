import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify from 'fastify'
import { join } from 'node:path'
import { installBodyParsers, parseQuery } from './body-parsers'
import type { PortalContext } from './context'
import { originAllowed } from './cors'
import { openDatabase } from './db/open'
import { installErrorHandling } from './errors'
import { DEFAULT_DATA_DIR } from './paths'
import { registerRoutes } from './routes'
import { seedIfEmpty } from './seed/seed'
import { resolveSettings, type PortalSettings } from './settings'
import { OutboxSender } from './sms/outbox'
import type { SmsSender } from './sms/sender'
import { systemClock, type Clock } from './time'

export type { PortalSettings } from './settings'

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
}

export interface RunningPortal {
  /** Base address, ending with "/". */
  url: string
  close(): Promise<void>
}

const SMS_OUTBOX_FILE = 'sms-outbox.jsonl'

export async function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const memory = options.memory ?? false
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR
  const settings = resolveSettings(memory, options.settings)
  const db = openDatabase(memory, dataDir)
  const outbox = options.smsSender ? null : new OutboxSender(memory ? null : join(dataDir, SMS_OUTBOX_FILE))
  let baseUrl = settings.publicUrl === '' || settings.publicUrl.endsWith('/') ? settings.publicUrl : `${settings.publicUrl}/`
  const ctx: PortalContext = {
    db,
    settings,
    clock: options.clock ?? systemClock,
    sms: options.smsSender ?? (outbox as OutboxSender),
    outbox,
    baseUrl: () => baseUrl,
  }
  await seedIfEmpty(ctx)

  const app = Fastify({
    logger: options.log ? { level: 'info' } : false,
    bodyLimit: settings.bodyLimitBytes,
    // `//api/...` is answered as `/api/...`.
    routerOptions: { ignoreDuplicateSlashes: true, querystringParser: parseQuery },
  })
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
    throw error
  }
  return {
    url: baseUrl,
    async close() {
      await app.close()
      db.close()
    },
  }
}
