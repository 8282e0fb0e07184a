// Sharing a link: through the WeChat bridge when the shell carries one, else
// through the system's share sheet.
import type { LinkShare, ShareOutcome, ShareService } from '../types'
import { isNativePlatform } from './nativePlatform'

/** The native WeChat bridge, when the shell carries one. */
interface WechatBridge {
  share(
    message: { message: { title: string; description: string; thumb: string; media: { type: number; webpageUrl: string } }; scene: number },
    onSuccess: () => void,
    onError: (reason: unknown) => void,
  ): void
  Scene: { SESSION: number; TIMELINE: number }
  Type: { WEBPAGE: number }
}

function wechatBridge(): WechatBridge | undefined {
  return (window as unknown as { Wechat?: WechatBridge }).Wechat
}

async function shareThroughSystem(share: LinkShare): Promise<ShareOutcome> {
  try {
    if (isNativePlatform()) {
      const { Share } = await import('@capacitor/share')
      await Share.share({ title: share.title, text: share.summary, url: share.href })
    } else if (navigator.share) {
      await navigator.share({ title: share.title, text: share.summary, url: share.href })
    } else {
      return { ok: false, detail: 'no share facility' }
    }
    return { ok: true, detail: 'shared through the system sheet' }
  } catch (error) {
    return { ok: false, detail: String(error) }
  }
}

export const linkShare: ShareService = {
  shareLink(share) {
    const bridge = wechatBridge()
    if (!bridge) return shareThroughSystem(share)
    return new Promise((resolve) => {
      bridge.share(
        {
          message: {
            title: share.title,
            description: share.summary,
            thumb: share.imageUrl,
            media: { type: bridge.Type.WEBPAGE, webpageUrl: share.href },
          },
          scene: share.scene === 'moments' ? bridge.Scene.TIMELINE : bridge.Scene.SESSION,
        },
        () => resolve({ ok: true, detail: 'shared to WeChat' }),
        (reason) => resolve({ ok: false, detail: String(reason) }),
      )
    })
  },
}
