import type { Statement } from 'better-sqlite3'
import type { Db } from './db/open'
import type { PortalSettings } from './settings'
import type { SmsSender } from './sms/sender'
import type { OutboxSender } from './sms/outbox'
import type { Clock } from './time'

/** What every route needs: the database, the settings, the clock and the outward address. */
export interface PortalContext {
  db: Db
  /** The statement for an SQL text, prepared at its first use and kept. */
  sql(source: string): Statement
  settings: PortalSettings
  clock: Clock
  sms: SmsSender
  /** Folder of the uploaded files. */
  uploadDir: string
  /** A line for the operators in the portal's log. */
  warn(message: string): void
  /** The development outbox, when messages go there. */
  outbox: OutboxSender | null
  /** Base address of the server, ending with "/"; known once it listens. */
  baseUrl(): string
}
