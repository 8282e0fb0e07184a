import { defaultSettings, type DemoAccount, type PortalSettings } from './settings'

/** The abuse bounds a deployment may tune, by their environment names. */
const LIMITS = [
  ['PORTAL_SMS_DAILY_PER_ADDRESS', 'smsDailyPerAddress'],
  ['PORTAL_SMS_DAILY_PER_NETWORK', 'smsDailyPerNetwork'],
  ['PORTAL_SMS_DAILY_TOTAL', 'smsDailyTotal'],
  ['PORTAL_LOGIN_DAILY_CHECKS', 'loginDailyChecks'],
  ['PORTAL_UPLOAD_DAILY_COUNT', 'uploadDailyCount'],
  ['PORTAL_UPLOAD_DAILY_BYTES', 'uploadDailyBytes'],
  ['PORTAL_UPLOAD_GRACE_SECONDS', 'uploadGraceSeconds'],
] as const

/**
 * Settings a deployment gives through the environment, so secrets such as the demo
 * passwords never need to be written into a file.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<PortalSettings> {
  const settings: Partial<PortalSettings> = {}
  const number = (name: string): number | undefined => {
    const value = env[name]
    return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined
  }
  const ios = number('PORTAL_IOS')
  if (ios !== undefined) settings.ios = ios
  const pageSize = number('PORTAL_PAGE_SIZE')
  if (pageSize !== undefined && pageSize > 0) settings.pageSize = pageSize
  const ttl = number('PORTAL_TOKEN_TTL_SECONDS')
  if (ttl !== undefined && ttl > 0) settings.tokenTtlSeconds = ttl
  for (const [name, key] of LIMITS) {
    const value = number(name)
    if (value !== undefined) settings[key] = value
  }
  if (env.PORTAL_PUBLIC_URL) settings.publicUrl = env.PORTAL_PUBLIC_URL
  if (env.PORTAL_CORS_ORIGINS) settings.corsOrigins = env.PORTAL_CORS_ORIGINS.split(',').map((s) => s.trim())
  if (env.PORTAL_DEV_OUTBOX) settings.devOutbox = env.PORTAL_DEV_OUTBOX === '1'
  if (env.PORTAL_DEMO_VIDEO_URL) settings.demoVideoUrl = env.PORTAL_DEMO_VIDEO_URL
  settings.demoPersonal = demoAccount(env, 'PERSONAL', defaultSettings.demoPersonal)
  settings.demoEnterprise = demoAccount(env, 'ENTERPRISE', defaultSettings.demoEnterprise)
  return settings
}

function demoAccount(env: NodeJS.ProcessEnv, kind: string, fallback: DemoAccount): DemoAccount {
  return {
    mobile: env[`PORTAL_DEMO_${kind}_MOBILE`] || fallback.mobile,
    password: env[`PORTAL_DEMO_${kind}_PASSWORD`] || fallback.password,
  }
}
