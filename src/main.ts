// Boot: stored keys into memory, platform services, the page stack with the
// entry page (and a page named in the address, on top), then the shell.
import { createApp, shallowReactive, watch } from 'vue'
import { ARTICLE_PAGE } from './app/articles/articleAddress'
import { firstScreenDrawn, holdWarmsUntil, warmAfterFirstScreen } from './app/shell/afterFirstScreen'
import { loadOtherPage, warmPages } from './app/shell/pageCode'
import { appLifecycle } from './app/shell/lifecycle'
import { appConfig, appSettings } from './app/config/settings'
import { findPage } from './app/config/pageRegistry'
import { systemBack } from './app/shell/backAction'
import { linkedPageAllowed } from './app/shell/deepLinkPolicy'
import { sharedPageContext } from './app/shell/pageContext'
import AppShell from './components/shell/AppShell.vue'
import { createDebugLog } from './platform/debugLog'
import { createFeedback } from './platform/feedback'
import { browserTimers, deviceSystem, devicePicker, deviceShare, loadImagePicker, loadLinkShare } from './platform/web/devices'
import { bindEdgeSwipe } from './platform/web/edgeSwipe'
import { addressFromHash, bindBrowserHistory } from './platform/web/history'
import { createWebHttp } from './platform/web/http'
import { followTextSize } from './platform/web/textSize'
import { isNativePlatform } from './platform/web/nativePlatform'
import { exitNativeApp, hideLaunchScreen, setUpNativeChrome } from './platform/web/shellChrome'
import { openDeviceStore } from './platform/web/store'
import { OverlayStack } from './runtime/overlays'
import { PageStack, type PageLoader, type StackEntry } from './runtime/pageStack'
import { parseRoute } from './runtime/route'
import './styles.css'
// The entry page is part of the entry chunk: measured on a slow network, its own
// chunks fetched beside the entry still cost a round and twenty requests more.
import EntryView, { logic as entryLogic } from './pages/index/index.vue'

// Most taps on the home open an article: its code is at hand before the first one.
warmAfterFirstScreen(() => warmPages([ARTICLE_PAGE]), 'soon')
warmAfterFirstScreen(loadImagePicker)
warmAfterFirstScreen(loadLinkShare)
const entryModule = { logic: entryLogic, view: EntryView }
const loadPageModule: PageLoader = (path) => (path === appSettings.entryPagePath ? entryModule : loadOtherPage(path))

const statusBarLook = { darkSymbols: appSettings.statusBar.symbols === 'dark', background: appSettings.window.titleBarBackground }

async function boot(): Promise<void> {
  // Before the first page is drawn, so that it is drawn at the user's text size.
  followTextSize()
  const store = await openDeviceStore()
  const log = createDebugLog(import.meta.env.DEV ? (line) => console.debug(...line) : undefined)
  const lifecycle = appLifecycle(log)
  const overlays = new OverlayStack()
  const feedback = createFeedback(browserTimers, overlays)
  const http = createWebHttp(appSettings.networkTimeout)
  const platform = { http, store, ui: feedback, timers: browserTimers, system: deviceSystem, picker: devicePicker(appSettings.uploadMaxBytes), share: deviceShare, log }
  const context = sharedPageContext(platform, appConfig)
  const stack = new PageStack({ pages: findPage, load: loadPageModule, context: () => context, timers: browserTimers })
  stack.listen({ quit: () => deviceSystem.exitApp() })

  const linked = addressFromHash(location.hash)
  stack.open(appSettings.entryPagePath)
  // The home's first screen is complete once it is drawn without its loading indicator
  // (after its wait and the menu asked for at its end): nothing fetched ahead may slow it before.
  holdWarmsUntil(
    new Promise((drawn) => {
      const stop = watch(
        () => feedback.state.loading.visible,
        (visible) => {
          if (visible) return
          stop()
          requestAnimationFrame(drawn)
        },
      )
    }),
  )
  bindBrowserHistory(stack, (leave) => systemBack(stack, overlays, leave), linkedPageAllowed)
  if (linked && parseRoute(linked).url !== appSettings.entryPagePath && linkedPageAllowed(linked)) stack.open(linked)

  // Only the phones hand the app links from outside, and only now and then: their code
  // comes with the first link. Links open in the order they came, through the one promise of that code.
  let linkCode: Promise<typeof import('./platform/web/deepLinks')> | undefined
  const openLinkFromOutside = (url: string) =>
    (linkCode ??= import('./platform/web/deepLinks')).then(({ openLinkedPage }) => openLinkedPage(stack, url, linkedPageAllowed), () => undefined)
  const network = shallowReactive({ offline: false })
  const back = () => systemBack(stack, overlays, () => (isNativePlatform() ? exitNativeApp() : history.back()))
  bindEdgeSwipe(back)
  // A phone's bridge answers (plugins loaded, listeners, text size, status bar) come while
  // the first screen renders, not before it; the launch screen stays up until both are done.
  const nativeChrome = setUpNativeChrome(
    { back, show: lifecycle.show, hide: lifecycle.hide, link: (url) => void openLinkFromOutside(url), network: (online) => (network.offline = !online) },
    statusBarLook,
  ).catch((error: unknown) => log.write('native chrome not set up', error))

  let launched = false
  const onRendered = (entry: StackEntry) => {
    stack.rendered(entry)
    if (!launched) {
      launched = true
      void nativeChrome.then(hideLaunchScreen)
      firstScreenDrawn()
    }
  }
  createApp(AppShell, { stack, feedback, overlays, onRendered, network }).mount('#app')
  lifecycle.launch()
  lifecycle.show()
}

void boot()
