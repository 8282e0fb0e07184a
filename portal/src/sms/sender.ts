/** One verification message on its way to a phone. */
export interface SmsMessage {
  mobile: string
  code: string
  text: string
  /** Unix seconds. */
  sentAt: number
}

/** Where verification messages go. A deployment plugs in its SMS gateway here. */
export interface SmsSender {
  send(message: SmsMessage): Promise<void>
}
