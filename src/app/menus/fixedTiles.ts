// The two tiles the client adds in front of a server menu. Each opens an
// outside site in the web page screen; its picture lies on the portal's host.
import { appConfig, appSettings } from '../config/settings'
import { webViewLink } from '../web/webViewLink'

export interface FixedTile {
  name: string
  picture: string
  /** The page path that opens the tile's site. */
  link: string
}

/**
 * A picture at a fixed path on the host of the portal API (not below its base
 * path). It keeps the API's own scheme and port: a release portal is https, and
 * a development portal on loopback is plain http on a port of its own.
 */
export function apiHostPicture(server: string, path: string): string {
  return `${new URL(server).origin}/${path}`
}

function fixedTile(name: string, picture: string, address: string): FixedTile {
  return { name, picture: apiHostPicture(appConfig.server, picture), link: webViewLink(address) }
}

export const partyBuildingTile = fixedTile(
  '智慧党建',
  'static/images/zhdj.png',
  `https://${appSettings.externalHosts.partyBuilding}/BindingUser/Index`,
)

export const buildingInfoTile = fixedTile(
  '楼宇信息',
  'upload/portal/20201210/ebf208bf75bf8fc938c0bdabf2d6a6f7.png',
  `https://${appSettings.externalHosts.buildingInfo}/mobile/house/index.html`,
)
