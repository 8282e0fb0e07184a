// Renders SVG drawings to picture files with Chromium (Debian's, or
// CHROMIUM_PATH), for the scripts that draw the client's pictures.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/**
 * Draws each picture and writes it to its path: `svg` is the drawing's body in
 * `viewBox` units (the picture's own pixels unless given), shown at width x height.
 * A PNG keeps a transparent background; a JPEG (`type: 'jpeg'`) is saved at `quality`.
 * @param {{ path: string, width: number, height: number, svg: string, viewBox?: string, type?: 'png' | 'jpeg', quality?: number }[]} pictures
 */
export async function renderSvgs(pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'], chromiumSandbox: process.getuid?.() !== 0 })
  try {
    for (const { path, width, height, svg, viewBox = `0 0 ${width} ${height}`, type = 'png', quality } of pictures) {
      const page = await browser.newPage({ viewport: { width, height } })
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width}" height="${height}">${svg}</svg></body></html>`,
      )
      const shot = await page.locator('svg').screenshot(type === 'png' ? { type: 'png', omitBackground: true } : { type: 'jpeg', quality })
      writeFileSync(path, shot)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}
