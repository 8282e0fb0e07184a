// The phones' window chrome: the status bar of the window settings, the back
// button, links that open a page, foreground/background events, the network
// plugin and the launch screen. No browser runs this, so the web's first screen
// never carries it: `shellChrome` loads it on a phone.
import type { NativeChromeHandlers, StatusBarLook } from './shellChrome'
import { platformName } from './nativePlatform'

/** A plugin that fails or is missing costs its feature, never the start of the app. */
const quietly = <T>(call: Promise<T>): Promise<T | undefined> => call.catch(() => undefined)

export async function setUpPhoneChrome(handlers: NativeChromeHandlers, look: StatusBarLook): Promise<void> {
  const [{ App }, { StatusBar, Style }, { Network }] = await Promise.all([import('@capacitor/app'), import('@capacitor/status-bar'), import('@capacitor/network')])
  await quietly(Network.addListener('networkStatusChange', ({ connected }) => handlers.network(connected)))
  const status = await quietly(Network.getStatus())
  if (status) handlers.network(status.connected)
  await quietly(App.addListener('backButton', () => handlers.back()))
  await quietly(
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) void followSystemTextSize()
      return isActive ? handlers.show() : handlers.hide()
    }),
  )
  await followSystemTextSize()
  // iOS keeps the link that opened the app as an event until a listener takes it;
  // Android hands it over as the launch address.
  await quietly(App.addListener('appUrlOpen', ({ url }) => handlers.link(url)))
  if (platformName() === 'android') {
    const launch = await quietly(App.getLaunchUrl())
    if (launch?.url) handlers.link(launch.url)
  }

  // Style.Light means dark symbols, for a light bar.
  await quietly(StatusBar.setStyle({ style: look.darkSymbols ? Style.Light : Style.Dark }))
  if (platformName() === 'android') {
    // Android's web view reports no safe area for the status bar, so a page under
    // it would hide its title behind the clock: there the bar keeps its own strip,
    // in the colour of the title bar. iOS draws the page under it (immersive).
    await quietly(StatusBar.setOverlaysWebView({ overlay: false }))
    await quietly(StatusBar.setBackgroundColor({ color: look.background }))
  }
}

/**
 * iOS's web view does not follow the system text size (Dynamic Type) by itself;
 * the user's choice is read again whenever the app comes back, since it may have
 * changed in the settings meanwhile. Android's web view follows the font scale.
 */
async function followSystemTextSize(): Promise<void> {
  if (platformName() !== 'ios') return
  try {
    const { TextZoom } = await import('@capacitor/text-zoom')
    const { value } = await TextZoom.getPreferred()
    await TextZoom.set({ value })
  } catch {
    // A shell without the plugin keeps the web view's own size.
  }
}

export async function hidePhoneLaunchScreen(): Promise<void> {
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide({ fadeOutDuration: 0 })
}

export async function exitPhoneApp(): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.exitApp()
}
