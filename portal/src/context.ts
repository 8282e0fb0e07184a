import type { Db } from './db/open'
import type { PortalSettings } from './settings'
import type { SmsSender } from './sms/sender'
import type { OutboxSender } from './sms/outbox'
import type { Clock } from './time'

/** What every route needs: the database, the settings, the clock and the outward address. */
export interface PortalContext {
  db: Db
  settings: PortalSettings
  clock: Clock
  sms: SmsSender
  /** The development outbox, when messages go there. */
  outbox: OutboxSender | null
  /** Base address of the server, ending with "/"; known once it listens. */
  baseUrl(): string
}
