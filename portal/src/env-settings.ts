import { defaultSettings, type DemoAccount, type PortalSettings } from './settings'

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
