// The share menu of the detail screens and the share it leads to: a link to
// the record's page on the portal's web site, sent to a WeChat chat or Moments.
import type { ActionMenuSettings, DebugLog, ShareScene, ShareService } from '../../platform/types'

/** The share menu's settings; the entries' positions, counted from 1, pick the scene. */
export function shareMenuSettings(): ActionMenuSettings {
  return {
    title: '',
    mask: true,
    theme: 1,
    location: 'bottom',
    items: [
      { name: '微信x', icon: 'iconweixin', iconColor: '#1AA034' },
      { name: '朋友圈s', icon: 'iconpengyouquan', iconColor: '#EB3C3B' },
    ],
    cancel: '取消',
  }
}

const SCENE_BY_POSITION: Record<number, ShareScene> = { 1: 'chat', 2: 'moments' }

export interface PortalLinkShare {
  /** The page's path under the server base, e.g. `portal/article/index/id/7.html`. */
  path: string
  title: string
  summary: string
  imageUrl: string
}

interface ShareContext {
  share: ShareService
  log: DebugLog
  config: { server: string }
}

/** Shares for the chosen menu position; any other position does nothing. The user sees no outcome. */
export function sharePortalLink(page: ShareContext, position: number, link: PortalLinkShare): void {
  const scene = SCENE_BY_POSITION[position]
  if (!scene) return
  const request = { scene, href: page.config.server + link.path, title: link.title, summary: link.summary, imageUrl: link.imageUrl }
  page.share.shareLink(request).then(
    (outcome) => page.log.write(outcome.ok ? '分享成功' : '分享失败', outcome, request),
    (error: unknown) => page.log.write('分享失败', String(error), request),
  )
}
