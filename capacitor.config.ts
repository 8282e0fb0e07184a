import type { CapacitorConfig } from '@capacitor/cli'

// The native projects in android/ and ios/ read this file through `npx cap sync`
// (run by `npm run build`). Web contents debugging is left unset on purpose:
// Capacitor then enables it in debug builds only.
const config: CapacitorConfig = {
  appId: 'cn.qilan.talent',
  appName: '栖岚英汇',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  // Capacitor's own log of every plugin call would write request headers and
  // bodies (the session token, passwords) to the device log in debug builds;
  // the app's own log leaves those out.
  loggingBehavior: 'none',
  // People who need larger text or pictures pinch to zoom, as in the browser.
  zoomEnabled: true,
  plugins: {
    // Native HTTP lets the portal answer without CORS and carries uploads through fetch + FormData.
    CapacitorHttp: { enabled: true },
    // The client hides the launch screen as soon as the entry page has drawn; the
    // automatic hide after 8 seconds only ends a start that failed before that.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 8000,
      launchFadeOutDuration: 0,
      showSpinner: true,
      backgroundColor: '#FFFFFF',
    },
    // Android's web view reports no safe area for the status bar, so there the page
    // starts below a white bar instead of under it; iOS draws under it (see ios below).
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    // The body shrinks to the space above the keyboard, so the focused input can be
    // scrolled into view; on Android also in the edge-to-edge window.
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
  },
  ios: {
    // The web view reaches under the status bar and the home indicator; pages pad
    // themselves with env(safe-area-inset-*).
    contentInset: 'never',
    allowsLinkPreview: false,
  },
  android: {
    allowMixedContent: false,
    // Android 15 draws apps edge to edge: keep the web view clear of the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
}

export default config
