// Prints the gzip sizes of what the first screen loads (the entry chunk and its
// static imports) and of the largest page chunk, from the build manifest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const outDir = process.env.CLIENT_OUT_DIR || 'dist'
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) closure(imported, seen)
  return seen
}

function weight(keys) {
  let js = 0
  let css = 0
  for (const key of keys) {
    js += gzipKb(manifest[key].file)
    for (const sheet of manifest[key].css ?? []) css += gzipKb(sheet)
  }
  return { js, css }
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const entry = weight(closure(entryKey))
const pages = Object.keys(manifest)
  .filter((key) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(key))
  .map((key) => ({ key, ...weight([key]) }))
  .sort((a, b) => b.js + b.css - (a.js + a.css))

const kb = (n) => `${n.toFixed(1)} kB`
console.log(`\nentry chunk (with its static imports): js ${kb(entry.js)} gzip, css ${kb(entry.css)} gzip`)
const homeKey = 'src/pages/index/index.vue'
if (manifest[homeKey]) {
  const first = weight(new Set([...closure(entryKey), ...closure(homeKey)]))
  console.log(`first screen (entry + home page): js ${kb(first.js)} gzip, css ${kb(first.css)} gzip`)
}
if (pages.length) {
  const [largest] = pages
  console.log(`largest page chunk: ${largest.key}: js ${kb(largest.js)} gzip, css ${kb(largest.css)} gzip`)
  console.log(`page chunks: ${pages.length}`)
}
