// Build-time application settings. Nothing here changes at run time.

const DEFAULT_PORTAL_SERVER = 'http://127.0.0.1:8360/'

function portalServer(): string {
  const value = import.meta.env.PORTAL_SERVER || DEFAULT_PORTAL_SERVER
  if (!value.endsWith('/')) throw new Error('PORTAL_SERVER must end with "/"')
  return value
}

export const appSettings = {
  appname: '栖岚英汇',
  entryPagePath: 'pages/index/index',
  networkTimeout: { request: 60000, uploadFile: 60000 },
  versionName: '1.1.8',
  versionCode: 110,
  window: { titleBarBackground: '#FFFFFF' },
  statusBar: { symbols: 'dark' as const },
  /** Photos larger than the portal accepts are scaled down before they are sent. */
  uploadMaxBytes: 5 * 1024 * 1024,
  /**
   * The talent-policy banner's two pictures: the first at a fixed path on the
   * portal's host; the second a path there too (the stand-in portal serves both),
   * or an http(s) address of an image host of the deployment's choice.
   */
  policyBanner: {
    portalPicturePath: 'upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg',
    secondPicture: 'upload/portal/talent-policy/banner-2.jpg',
  },
  /** Hosts of the two outside sites that hub tiles open in the web page screen. */
  externalHosts: {
    partyBuilding: 'dangjian.qilan.example',
    buildingInfo: 'louyu.qilan.example',
  },
} as const

export interface AppConfig {
  /** Base address of the portal API; every endpoint address is `server` + path. */
  server: string
}

export const appConfig: AppConfig = { server: portalServer() }
