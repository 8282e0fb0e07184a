// The two settings the bench measures in. On the web everything crosses slow
// 4G: the page, its code, the portal's answers and pictures. On a phone the
// app's files are in the package, so only the portal's answers and pictures
// cross it (and the anchor's page, which stands for a portal answer).
import type { CDPSession } from 'playwright-core'

/** Slow 4G: 150 ms round trips, 1.6 Mbps down, 750 Kbps up. */
const SLOW_4G = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

export interface Profile {
  name: string
  /** Where the app is served from: a phone's copy of the build for the phone. */
  app: string
  /** What crosses slow 4G, as URL patterns; undefined: everything. */
  slow?: string[]
}

export function profiles(portal: string, web: string, phone: string): Profile[] {
  return [
    { name: 'web: page, code and answers on slow 4G', app: web },
    { name: 'phone: app files local, portal answers on slow 4G', app: phone, slow: [`${portal}*`, `${phone}anchor/*`] },
  ]
}

export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Network.enable')
  if (!profile.slow) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
    return
  }
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    offline: false,
    matchedNetworkConditions: profile.slow.map((urlPattern) => ({ urlPattern, ...SLOW_4G })),
  })
}
