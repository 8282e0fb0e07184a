// A phone camera's photo is often larger than the portal accepts: it is drawn
// again at a smaller size as a JPEG until it fits. A picture the browser cannot
// decode is handed on as it is, and the portal's refusal says why.
const QUALITY = 0.85
const MAX_ROUNDS = 6

async function encode(bitmap: ImageBitmap, scale: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
}

export async function shrinkToLimit(blob: Blob, maxBytes: number): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(blob)
  } catch {
    return blob
  }
  try {
    // The size falls roughly with the area, so the first guess scales by the root of the ratio.
    let scale = Math.min(1, Math.sqrt(maxBytes / blob.size))
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const smaller = await encode(bitmap, scale)
      if (!smaller) return blob
      if (smaller.size <= maxBytes) return smaller
      scale *= 0.75
    }
    return blob
  } finally {
    bitmap.close()
  }
}
