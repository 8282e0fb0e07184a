import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The seed's pictures and clip: files drawn by scripts/make-seed-pictures.mjs and
 * scripts/make-demo-video.mjs, each at the path below media/ that the portal serves it from.
 */
const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))

const MIME: Record<string, string> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webm': 'video/webm',
}

export interface SeedFile {
  path: string
  mime: string
  read(): Buffer
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    return entry.isDirectory() ? filesBelow(full) : [full]
  })
}

/** Every seed file with the address path it is served at. */
export function seedFiles(): SeedFile[] {
  return filesBelow(MEDIA_DIR).flatMap((file) => {
    const mime = MIME[extname(file)]
    if (!mime) return []
    return [{ path: relative(MEDIA_DIR, file).split(sep).join('/'), mime, read: () => readFileSync(file) }]
  })
}

const seed = (name: string) => `upload/seed/${name}.webp`

/** Menu pictograms, one per kind of entry: square for the home's top menu, wide for the menus drawn as tiles. */
export const icon = (kind: string): string => seed(`icon-${kind}`)
export const tile = (kind: string): string => seed(`tile-${kind}`)

/** Article and category pictures by topic. */
export const thumbnail = (topic: string): string => seed(`thumb-${topic}`)

const PORTRAIT_COUNT = 10

/** The nth illustrated portrait, wrapping around. */
export const portrait = (n: number): string => seed(`portrait-${(n % PORTRAIT_COUNT) + 1}`)

export const slidePicture = (name: string): string => seed(`slide-${name}`)

export const articlePictures = {
  wide: { path: seed('article-wide'), width: 600, height: 300 },
  tall: { path: seed('article-tall'), width: 200, height: 320 },
}

export const DEMO_VIDEO_PATH = 'upload/seed/demo-video.webm'
