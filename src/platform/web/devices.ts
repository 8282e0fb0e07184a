// Device services in a browser and in the Capacitor shell.
import { exitNativeApp } from './shellChrome'
import type { ImagePicker, ShareService, SystemInfo, Timers } from '../types'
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

// Choosing a photo and sharing a link only ever start from a tap: their code is
// not part of the first screen, and comes on first use or once it is drawn.
export const loadImagePicker = () => import('./imagePicker')
export const loadLinkShare = () => import('./linkShare')

// Code that cannot be fetched (offline in a browser) chooses nothing and shares nothing.
export const devicePicker = (maxBytes: number): ImagePicker => ({
  chooseImage: (sources) =>
    loadImagePicker().then(
      ({ imagePickerWithin }) => imagePickerWithin(maxBytes).chooseImage(sources),
      () => null,
    ),
})

export const deviceShare: ShareService = {
  shareLink: (share) =>
    loadLinkShare().then(
      ({ linkShare }) => linkShare.shareLink(share),
      (error: unknown) => ({ ok: false, detail: String(error) }),
    ),
}
