// A fresh phone for one measurement: 390x844, the CPU slowed 4x, a cold cache,
// the bench's watcher in every document and, for loads and opens, a network profile.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { openPhone } from '../../e2e/browser'
import { WATCHER } from './marks'
import { applyProfile, type Profile } from './network'

export const CPU_SLOWDOWN = 4

export interface Phone {
  page: Page
  cdp: CDPSession
  close: () => Promise<void>
}

export interface PhoneSetting {
  /** Consent given on an earlier launch (a returning user); false: a first launch. */
  agreed: boolean
  profile?: Profile
  watch?: boolean
}

export async function phone(browser: Browser, setting: PhoneSetting): Promise<Phone> {
  const { context, page } = await openPhone(browser, { agreed: setting.agreed })
  if (setting.watch) await context.addInitScript({ content: WATCHER })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (setting.profile) await applyProfile(cdp, setting.profile)
  return { page, cdp, close: () => context.close() }
}
