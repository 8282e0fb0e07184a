// Boot: stored keys into memory, platform services, the page stack with the
// entry page (and a page named in the address, on top), then the shell.
import { createApp } from 'vue'
import { appLifecycle } from './app/shell/lifecycle'
import { loadPageModule } from './app/config/pageModules'
import { appConfig, appSettings } from './app/config/settings'
import { systemBack } from './app/shell/backAction'
import { sharedPageContext } from './app/shell/pageContext'
import AppShell from './components/shell/AppShell.vue'
import { createDebugLog } from './platform/debugLog'
import { createFeedback } from './platform/feedback'
import { browserTimers, deviceSystem, devicePicker, deviceShare } from './platform/web/devices'
import { openLinkedPage } from './platform/web/deepLinks'
import { bindEdgeSwipe } from './platform/web/edgeSwipe'
import { addressFromHash, bindBrowserHistory } from './platform/web/history'
import { createWebHttp } from './platform/web/http'
import { keepFocusedInputVisible } from './platform/web/keepFocusedInputVisible'
import { exitNativeApp, hideLaunchScreen, isNative, setUpNativeChrome } from './platform/web/shellChrome'
import { openDeviceStore } from './platform/web/store'
import { OverlayStack } from './runtime/overlays'
import { PageStack, type StackEntry } from './runtime/pageStack'
import { parseRoute } from './runtime/route'
import './styles.css'
// The entry page is part of the entry chunk: measured on a slow network, its own
// chunks fetched beside the entry still cost a round and twenty requests more.
import './pages/index/index.vue'

async function boot(): Promise<void> {
  const store = await openDeviceStore()
  const log = createDebugLog(import.meta.env.DEV ? (line) => console.debug(...line) : undefined)
  const lifecycle = appLifecycle(log)
  const overlays = new OverlayStack()
  const feedback = createFeedback(browserTimers, overlays)
  const http = createWebHttp(appSettings.networkTimeout)
  const platform = { http, store, ui: feedback, timers: browserTimers, system: deviceSystem, picker: devicePicker, share: deviceShare, log }
  const context = sharedPageContext(platform, appConfig)
  const stack = new PageStack({ load: loadPageModule, context: () => context, timers: browserTimers })
  stack.listen({ quit: () => deviceSystem.exitApp() })

  // The entry page's code is on its way already (the HTML asks for it with the entry): the
  // app starts once it is here, so its first drawing replaces the HTML's app shell with
  // the whole home in one frame, with no empty frame between. Failing, the page shows
  // its own retry.
  await Promise.resolve(loadPageModule(appSettings.entryPagePath)).catch(() => undefined)
  const linked = addressFromHash(location.hash)
  stack.open(appSettings.entryPagePath)
  bindBrowserHistory(stack, (leave) => systemBack(stack, overlays, leave))
  if (linked && parseRoute(linked).url !== appSettings.entryPagePath) stack.open(linked)

  const back = () => systemBack(stack, overlays, () => (isNative() ? exitNativeApp() : history.back()))
  bindEdgeSwipe(back)
  keepFocusedInputVisible()
  await setUpNativeChrome({ back, show: lifecycle.show, hide: lifecycle.hide, link: (url) => openLinkedPage(stack, url) })

  let launched = false
  const onRendered = (entry: StackEntry) => {
    stack.rendered(entry)
    if (!launched) {
      launched = true
      hideLaunchScreen()
    }
  }
  createApp(AppShell, { stack, feedback, overlays, onRendered }).mount('#app')
  lifecycle.launch()
  lifecycle.show()
}

void boot()
