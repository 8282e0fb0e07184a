// The services every page is given, built the same way for the app and for the
// fake platform of the tests: the platform's own, the gateway over them and the
// settings. The page stack adds navigation, the page's timers, its route and lifetime.
import type { PageContext } from '../../runtime/definePage'
import type { PlatformServices } from '../../platform/types'
import type { AppConfig } from '../config/settings'
import { createGateway, type ApiGateway } from '../server/gateway'

declare module '../../runtime/definePage' {
  interface AppServices {
    api: ApiGateway
    config: AppConfig
  }
}

export type SharedPageContext = Omit<PageContext, 'nav' | 'timers' | 'route' | 'lifetime'>

export function sharedPageContext(platform: PlatformServices, config: AppConfig): SharedPageContext {
  const api = createGateway(platform.http, platform.store, platform.log)
  const { http, store, ui, system, picker, share, log } = platform
  return { http, store, ui, system, picker, share, log, api, config }
}
