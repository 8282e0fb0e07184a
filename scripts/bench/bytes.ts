// Sizes read from the build: the .gz and .br copies beside each file, and the
// build manifest for what a page's first open has to fetch.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCopy, gzipCopy } from '../compress.mjs'

export interface Sizes {
  gzip: number
  brotli: number
}

function sizesOnDisk(outDir: string, path: string): Sizes {
  const file = join(outDir, path)
  const size = (suffix: string) => (existsSync(file + suffix) ? statSync(file + suffix).size : statSync(file).size)
  return { gzip: size('.gz'), brotli: size('.br') }
}

export function totalSize(outDir: string, files: Iterable<string>): Sizes {
  const total = { gzip: 0, brotli: 0 }
  for (const file of files) {
    const size = sizesOnDisk(outDir, file)
    total.gzip += size.gzip
    total.brotli += size.brotli
  }
  return total
}

/**
 * The code the HTML carries itself (its inline scripts and styles: the entry, the
 * boot shell's look, the consent script), compressed on its own: what it adds to
 * the page's compressed size.
 */
export async function inlineCodeSize(outDir: string): Promise<Sizes> {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const code = Buffer.from([...html.matchAll(/<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/g)].map((match) => match[2]).join('\n'))
  return { gzip: (await gzipCopy(code)).length, brotli: brotliCopy(code).length }
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

export interface PageDownload {
  name: string
  size: Sizes
}

/**
 * What the first open of each page fetches: its own chunk and every chunk it imports
 * that the entry does not hold already, each with its stylesheets.
 */
export function pageDownloads(outDir: string): PageDownload[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const imported of manifest[key]?.imports ?? []) closure(imported, seen)
    return seen
  }
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  const inEntry = entryKey ? closure(entryKey) : new Set<string>()
  return Object.keys(manifest)
    .filter((key) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(key) && !inEntry.has(key))
    .map((key) => {
      const files = [...closure(key)].filter((chunk) => !inEntry.has(chunk)).flatMap((chunk) => [manifest[chunk].file, ...(manifest[chunk].css ?? [])])
      return { name: key.split('/')[2], size: totalSize(outDir, new Set(files)) }
    })
    .sort((a, b) => b.size.gzip - a.size.gzip)
}
