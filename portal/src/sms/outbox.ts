import { appendFileSync, chmodSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import type { SmsMessage, SmsSender } from './sender'

/**
 * The development sender: instead of a phone, messages land in an outbox that only the
 * machine's own user can read (a file of mode 0600, when a path is given) and in memory
 * for the loopback-only development endpoint. Codes never go to the server log.
 */
export class OutboxSender implements SmsSender {
  private readonly latestByMobile = new Map<string, SmsMessage>()

  constructor(private readonly file: string | null) {}

  async send(message: SmsMessage): Promise<void> {
    this.latestByMobile.set(message.mobile, message)
    if (this.file === null) return
    mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 })
    appendFileSync(this.file, `${JSON.stringify(message)}\n`, { mode: 0o600 })
    chmodSync(this.file, 0o600)
  }

  latest(mobile: string): SmsMessage | undefined {
    return this.latestByMobile.get(mobile)
  }
}
