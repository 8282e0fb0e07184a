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
  /** Codes one network block (an IPv4 /24, an IPv6 /64) may ask for per day. */
  smsDailyPerNetwork: number
  /** Codes a day for the whole portal beyond which the log warns (each further multiple again); nobody is refused for it. */
  smsDailyTotal: number
  /** Wrong passwords per number and caller address before each further try must wait, twice as long as the last. */
  loginFreeTries: number
  /** Longest wait between two tries from one address, in seconds. */
  loginMaxWaitSeconds: number
  /** Password checks per number and day, from all addresses together; then the number waits for the next day. */
  loginDailyChecks: number
  /** Largest accepted upload, in bytes. */
  uploadMaxBytes: number
  /** Uploads one user may store per day. */
  uploadDailyCount: number
  /** Bytes one user may upload per day. */
  uploadDailyBytes: number
  /** Seconds an upload may stay unused by any of its owner's records before it is removed. */
  uploadGraceSeconds: number
  /** Largest accepted request body other than uploads, in bytes. */
  bodyLimitBytes: number
  /** Origins allowed by CORS: the client's (dev server, phone shells, a deployment's); an entry ending in `:*` allows any port. */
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
  smsDailyPerNetwork: 100,
  smsDailyTotal: 1000,
  loginFreeTries: 10,
  loginMaxWaitSeconds: 15 * 60,
  loginDailyChecks: 100,
  uploadMaxBytes: 5 * 1024 * 1024,
  uploadDailyCount: 30,
  uploadDailyBytes: 50 * 1024 * 1024,
  uploadGraceSeconds: 24 * 3600,
  bodyLimitBytes: 256 * 1024,
  // The development server of `npm start`, and the phone shells (iOS, Android).
  corsOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173', 'capacitor://localhost', 'https://localhost'],
  devOutbox: false,
  publicUrl: '',
  demoVideoUrl: '',
  demoPersonal: { mobile: '13800000001', password: 'demo1234a' },
  demoEnterprise: { mobile: '13800000002', password: 'demo1234b' },
}

export function resolveSettings(memory: boolean, overrides: Partial<PortalSettings> = {}): PortalSettings {
  return { ...defaultSettings, devOutbox: memory, ...overrides }
}
