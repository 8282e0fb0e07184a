// Renders SVG drawings to picture files with Chromium (Debian's, or
// CHROMIUM_PATH), for the scripts that draw the client's pictures.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** That Chromium, sandboxed unless we run as root (where it cannot be). */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'], chromiumSandbox: process.getuid?.() !== 0 })
}

/** Re-encodes a PNG shot as WebP with the page's canvas. */
async function asWebp(page, png, quality = 80) {
  const dataUrl = await page.evaluate(
    async ({ source, q }) => {
      const image = new Image()
      image.src = source
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      canvas.getContext('2d').drawImage(image, 0, 0)
      return canvas.toDataURL('image/webp', q / 100)
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, q: quality },
  )
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

/**
 * Draws each picture and writes it to its path: `svg` is the drawing's body in
 * `viewBox` units (the picture's own pixels unless given), shown at width x height.
 * A PNG keeps a transparent background; a JPEG (`type: 'jpeg'`) or a WebP (`type: 'webp'`,
 * encoded by the browser's canvas) is saved at `quality` (0 to 100).
 * @param {{ path: string, width: number, height: number, svg: string, viewBox?: string, type?: 'png' | 'jpeg' | 'webp', quality?: number }[]} pictures
 */
export async function renderSvgs(pictures) {
  const browser = await launchChromium()
  try {
    for (const { path, width, height, svg, viewBox = `0 0 ${width} ${height}`, type = 'png', quality } of pictures) {
      const page = await browser.newPage({ viewport: { width, height } })
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width}" height="${height}">${svg}</svg></body></html>`,
      )
      const shot = await page.locator('svg').screenshot(type === 'jpeg' ? { type: 'jpeg', quality } : { type: 'png', omitBackground: true })
      writeFileSync(path, type === 'webp' ? await asWebp(page, shot, quality) : shot)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}
