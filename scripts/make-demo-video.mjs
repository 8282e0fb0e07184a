// Draws the stand-in portal's demo clip (four seconds: a sunrise over the
// district, towers rising, the programme's line fading in) frame by frame in
// Chromium, encodes it to VP8 with the browser's own encoder and writes a
// seekable WebM into the seed media. Run once; the result is committed.
//   node scripts/make-demo-video.mjs
import { writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './svg-pictures.mjs'
import { writeWebm } from './webm.mjs'

/**
 * Resolved against the script's own URL, so the working directory does not matter.
 */
const out = fileURLToPath(new URL('../portal/src/seed/media/upload/seed/demo-video.webm', import.meta.url))
const WIDTH = 480
const HEIGHT = 270
const FPS = 25
const SECONDS = 4

// The browser's encoder is only offered to secure pages, which a loopback address is.
const server = createServer((_request, response) => response.end('<!doctype html><title>clip</title>')).listen(0, '127.0.0.1')
// Port 0 lets the system pick a free port, which `address()` can tell only once the server is
// listening.
await new Promise((ready) => server.once('listening', ready))
const browser = await launchChromium()
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${server.address().port}/`)
  // The function runs in the page and cannot see this module's constants, so they are passed in as
  // an argument.
  const frames = await page.evaluate(
    async ({ width, height, fps, seconds }) => {
      const canvas = new OffscreenCanvas(width, height)
      const g = canvas.getContext('2d')
      const towers = [
        [40, 70], [78, 110], [112, 60], [150, 140], [196, 95], [236, 160], [282, 120], [322, 150], [362, 80], [400, 130], [436, 90],
      ]
      // Smoothstep, clamped at both ends: 0.5 gives 0.5, anything below 0 gives 0 and anything
      // above 1 stays 1, so callers may pass times outside the range.
      const ease = (t) => Math.min(1, Math.max(0, t)) ** 2 * (3 - 2 * Math.min(1, Math.max(0, t)))
      // Paints one whole frame; `t` runs from 0 at the first frame to 1 at the last. Later shapes
      // cover earlier ones, so the order is the depth.
      function draw(t) {
        const sky = g.createLinearGradient(0, 0, 0, height)
        sky.addColorStop(0, `hsl(${215 - 10 * t}, 55%, ${42 + 18 * t}%)`)
        sky.addColorStop(1, `hsl(38, 80%, ${62 + 12 * t}%)`)
        g.fillStyle = sky
        g.fillRect(0, 0, width, height)
        g.fillStyle = '#fff3d6'
        g.beginPath()
        // The sun's centre climbs from y 176 to y 80, reached at `t` 0.8, and stays there.
        g.arc(360, 176 - 96 * ease(t / 0.8), 34, 0, Math.PI * 2)
        g.fill()
        // Towers stand on y 200 and start one after another. The first, 70 high, grows from 24.5
        // at `t` 0 to 70 at 0.625; the last starts at about 0.31 and is done at about 0.94.
        towers.forEach(([x, h], n) => {
          // The first frame already shows the district, so the still before playing looks like the clip.
          const grown = h * (0.35 + 0.65 * ease(t * 1.6 - n * 0.05))
          g.fillStyle = n % 2 ? '#2d4a6e' : '#24405f'
          g.fillRect(x, 200 - grown, 30, grown)
          g.fillStyle = 'rgba(255, 230, 160, 0.8)'
          for (let y = 200 - grown + 8; y < 196; y += 14) {
            g.fillRect(x + 6, y, 6, 5)
            g.fillRect(x + 18, y, 6, 5)
          }
        })
        g.fillStyle = '#d4a94b'
        g.beginPath()
        g.moveTo(0, 210)
        g.bezierCurveTo(120, 170, 260, 230, 480, 196)
        g.lineTo(480, 270)
        g.lineTo(0, 270)
        g.fill()
        g.fillStyle = '#8a6a1f'
        g.fillRect(0, 240, width, 30)
        // The line fades in from `t` 0.45 to about 0.78.
        const shown = ease((t - 0.45) * 3)
        g.globalAlpha = shown
        g.fillStyle = 'rgba(0, 0, 0, 0.35)'
        g.fillRect(0, 92, width, 56)
        g.fillStyle = '#ffffff'
        g.font = 'bold 30px "Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif'
        g.textAlign = 'center'
        g.textBaseline = 'middle'
        g.fillText('栖羽人才  筑梦青槐', width / 2, 120)
        // The canvas keeps its alpha between frames; without this reset the next frame's sky would
        // be painted as faintly as the caption.
        g.globalAlpha = 1
        g.fillStyle = '#ffffff'
        // A progress bar along the bottom edge, full width at the last frame.
        g.fillRect(0, height - 4, width * t, 4)
      }

      const chunks = []
      const encoder = new VideoEncoder({
        output: (chunk) => {
          // The bytes leave the page as plain number arrays and become `Uint8Array` again in Node.
          // Chunk timestamps are in microseconds: 40,000 becomes 40 ms.
          const data = new Uint8Array(chunk.byteLength)
          chunk.copyTo(data)
          chunks.push({ data: Array.from(data), timestampMs: chunk.timestamp / 1000, key: chunk.type === 'key' })
        },
        error: (error) => {
          throw error
        },
      })
      encoder.configure({ codec: 'vp8', width, height, bitrate: 300_000, framerate: fps })
      const total = fps * seconds
      for (let n = 0; n < total; n += 1) {
        // Dividing by `total - 1` makes the last of the 100 frames, number 99, land exactly on 1.
        draw(n / (total - 1))
        const frame = new VideoFrame(canvas, { timestamp: (n * 1_000_000) / fps, duration: 1_000_000 / fps })
        // A key frame each second (frames 0, 25, 50 and 75) gives a player points to seek to.
        encoder.encode(frame, { keyFrame: n % fps === 0 })
        // Frees the frame's memory now; the encoder holds its own reference.
        frame.close()
      }
      // Encoding is asynchronous, so `chunks` is complete only after the flush.
      await encoder.flush()
      return chunks
    },
    { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS },
  )
  const webm = writeWebm({
    width: WIDTH,
    height: HEIGHT,
    durationMs: SECONDS * 1000,
    frames: frames.map((frame) => ({ ...frame, data: Uint8Array.from(frame.data) })),
  })
  writeFileSync(out, webm)
  console.log(`demo clip written: ${frames.length} frames, ${webm.length} bytes`)
} finally {
  // Runs on failure too; a listening server would keep the process from ending.
  await browser.close()
  server.close()
}
