import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'cn.qilan.talent',
  appName: '栖岚英汇',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  plugins: {
    // Native HTTP lets the portal answer without CORS and carries uploads through fetch + FormData.
    CapacitorHttp: { enabled: true },
    // The launch screen stays until the entry page has rendered; the client hides it then.
    SplashScreen: { launchAutoHide: false, showSpinner: true, backgroundColor: '#FFFFFF' },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
  },
  ios: { contentInset: 'never', allowsLinkPreview: false },
  android: { allowMixedContent: false },
}

export default config
