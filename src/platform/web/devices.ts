// Device services in a browser and in the Capacitor shell.
import { appSettings } from '../../app/config/settings'
import { exitNativeApp } from './shellChrome'
import type { ImagePicker, ImageSource, LinkShare, PickedImage, ShareOutcome, ShareService, SystemInfo, Timers } from '../types'
import { isNativePlatform, platformName } from './nativePlatform'

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (id) => window.clearInterval(id),
}

export const deviceSystem: SystemInfo = {
  platform: () => platformName(),
  exitApp() {
    if (isNativePlatform()) exitNativeApp()
    else window.close()
  },
}

function pickedFromBlob(blob: Blob, name: string): PickedImage {
  const path = URL.createObjectURL(blob)
  return { path, name, blob, release: () => URL.revokeObjectURL(path) }
}

function pickFromFileInput(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    let settled = false
    const finish = (image: PickedImage | null) => {
      if (settled) return
      settled = true
      resolve(image)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? pickedFromBlob(file, file.name) : null)
    })
    input.addEventListener('cancel', () => finish(null))
    input.click()
  })
}

async function pickWithCamera(sources: ImageSource[]): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const source =
    sources.length === 1 ? (sources[0] === 'camera' ? CameraSource.Camera : CameraSource.Photos) : CameraSource.Prompt
  try {
    const photo = await Camera.getPhoto({ resultType: CameraResultType.Uri, source, quality: 85 })
    if (!photo.webPath) return null
    const blob = await (await fetch(photo.webPath)).blob()
    return pickedFromBlob(blob, `photo.${photo.format || 'jpeg'}`)
  } catch {
    // The plugin rejects when the user cancels.
    return null
  }
}

export const devicePicker: ImagePicker = {
  async chooseImage(sources = ['album', 'camera']) {
    const picked = await (isNativePlatform() ? pickWithCamera(sources) : pickFromFileInput())
    if (!picked || picked.blob.size <= appSettings.uploadMaxBytes) return picked
    // Only an oversized photo needs the scaler, so it is loaded then.
    const { shrinkToLimit } = await import('./shrinkImage')
    const smaller = await shrinkToLimit(picked.blob, appSettings.uploadMaxBytes)
    if (smaller === picked.blob) return picked
    picked.release()
    return pickedFromBlob(smaller, picked.name.replace(/\.[^.]*$/, '') + '.jpg')
  },
}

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

export const deviceShare: ShareService = {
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
