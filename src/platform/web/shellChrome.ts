// Native window chrome: immersive status bar with dark symbols, the back button,
// foreground/background events, and the launch screen that waits for the first page.
import { Capacitor } from '@capacitor/core'

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export async function setUpNativeChrome(handlers: { back: () => void; show: () => void; hide: () => void }): Promise<void> {
  if (!isNative()) {
    document.addEventListener('visibilitychange', () => (document.hidden ? handlers.hide() : handlers.show()))
    return
  }
  const [{ App }, { StatusBar, Style }] = await Promise.all([import('@capacitor/app'), import('@capacitor/status-bar')])
  await App.addListener('backButton', handlers.back)
  await App.addListener('appStateChange', ({ isActive }) => (isActive ? handlers.show() : handlers.hide()))
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
  if (Capacitor.getPlatform() === 'android') {
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  }
}

export function hideLaunchScreen(): void {
  if (!isNative()) return
  void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide({ fadeOutDuration: 0 }))
}

export function exitNativeApp(): void {
  // The stock App plugin answers "unimplemented" on iOS; the app then stays open.
  void import('@capacitor/app')
    .then(({ App }) => App.exitApp())
    .catch(() => undefined)
}
