/** Every knob of the stand-in portal. Defaults suit local development; a deployment overrides them. */
export interface DemoAccount {
  mobile: string
  password: string
}

export interface PortalSettings {
  /** Value of `ios` in `api/index`; anything but 0 makes the client hide its share controls. */
  ios: number
  /** Entries per page of the paged list endpoints. */
  pageSize: number
  /** Most results one search may ask for. */
  searchLimitMax: number
  /** Lifetime of a login session, in seconds. */
  tokenTtlSeconds: number
  /** How long an SMS code stays valid, in seconds. */
  smsCodeTtlSeconds: number
  /** Seconds a number must wait before it may be sent another code. */
  smsResendSeconds: number
  /** Wrong guesses after which a code is void. */
  smsMaxTries: number
  /** Codes one number may be sent per day. */
  smsDailyLimit: number
  /** Codes one caller address may ask for per day, whatever the numbers. */
  smsDailyPerAddress: number
  /** Codes the whole portal sends per day at most. */
  smsDailyTotal: number
  /** Largest accepted upload, in bytes. */
  uploadMaxBytes: number
  /** Largest accepted request body other than uploads, in bytes. */
  bodyLimitBytes: number
  /** Origins allowed by CORS; `*` stands for any port in `http://localhost:*`. */
  corsOrigins: string[]
  /** Serve `GET /dev/sms-outbox` and the review routes under `/dev/review/` on loopback (development and browser tests only). */
  devOutbox: boolean
  /** Base address the answers use for pictures and files; empty means the listening address. */
  publicUrl: string
  /** Address of the demo article's video. Empty: the portal's own placeholder path. */
  demoVideoUrl: string
  demoPersonal: DemoAccount
  demoEnterprise: DemoAccount
}

export const defaultSettings: PortalSettings = {
  ios: 0,
  pageSize: 10,
  searchLimitMax: 50,
  tokenTtlSeconds: 7 * 24 * 3600,
  smsCodeTtlSeconds: 300,
  smsResendSeconds: 60,
  smsMaxTries: 5,
  smsDailyLimit: 10,
  smsDailyPerAddress: 30,
  smsDailyTotal: 1000,
  uploadMaxBytes: 5 * 1024 * 1024,
  bodyLimitBytes: 256 * 1024,
  corsOrigins: [
    'http://localhost:*',
    'http://127.0.0.1:*',
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ],
  devOutbox: false,
  publicUrl: '',
  demoVideoUrl: '',
  demoPersonal: { mobile: '13800000001', password: 'demo1234a' },
  demoEnterprise: { mobile: '13800000002', password: 'demo1234b' },
}

export function resolveSettings(memory: boolean, overrides: Partial<PortalSettings> = {}): PortalSettings {
  return { ...defaultSettings, devOutbox: memory, ...overrides }
}
