// Choosing one photo: the file chooser in a browser, the camera plugin in the
// Capacitor shell; a photo over the portal's upload limit is scaled down first.
import type { ImagePicker, ImageSource, PickedImage } from '../types'
import { isNativePlatform } from './nativePlatform'
import { shrinkToLimit } from './shrinkImage'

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

/** A picker whose photos are at most `maxBytes` long (the portal's upload limit). */
export const imagePickerWithin = (maxBytes: number): ImagePicker => ({
  async chooseImage(sources = ['album', 'camera']) {
    const picked = await (isNativePlatform() ? pickWithCamera(sources) : pickFromFileInput())
    if (!picked || picked.blob.size <= maxBytes) return picked
    const smaller = await shrinkToLimit(picked.blob, maxBytes)
    if (smaller === picked.blob) return picked
    picked.release()
    return pickedFromBlob(smaller, picked.name.replace(/\.[^.]*$/, '') + '.jpg')
  },
})

