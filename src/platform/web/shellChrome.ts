// The window around the app: foreground/background events and whether the
// device has a network, in a browser and on the phones; there also the status
// bar, the back button, links that open a page and the launch screen that waits
// for the first page (`nativeChrome`, loaded only there).
import { isNativePlatform } from './nativePlatform'

export interface NativeChromeHandlers {
  /** The system back action (Android's back button). */
  back: () => void
  show: () => void
  hide: () => void
  /** A link the app was opened with, at launch or while running. */
  link: (url: string) => void
  /** Whether the device has a network: at once, then at every change. */
  network: (online: boolean) => void
}

/** How the phone's status bar looks over the app. */
export interface StatusBarLook {
  /** Dark clock and icons, for a light bar. */
  darkSymbols: boolean
  /** Android's own strip behind the bar, in the colour of the title bar. */
  background: string
}

const phoneChrome = () => import('./nativeChrome')

export async function setUpNativeChrome(handlers: NativeChromeHandlers, look: StatusBarLook): Promise<void> {
  if (isNativePlatform()) return (await phoneChrome()).setUpPhoneChrome(handlers, look)
  document.addEventListener('visibilitychange', () => (document.hidden ? handlers.hide() : handlers.show()))
  handlers.network(navigator.onLine)
  addEventListener('online', () => handlers.network(true))
  addEventListener('offline', () => handlers.network(false))
}

export function hideLaunchScreen(): void {
  if (!isNativePlatform()) return
  // A start that fails before this is ended by the launch screen's own time limit
  // (SplashScreen.launchShowDuration in capacitor.config.ts).
  void phoneChrome()
    .then((chrome) => chrome.hidePhoneLaunchScreen())
    .catch(() => undefined)
}

export function exitNativeApp(): void {
  // iOS gives apps no way to quit: the stock App plugin answers "unimplemented"
  // there and the app stays open, so the first-run consent dialog stays up until
  // the user agrees. Android ends the app.
  void phoneChrome()
    .then((chrome) => chrome.exitPhoneApp())
    .catch(() => undefined)
}
