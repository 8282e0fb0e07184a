// Prints the compressed sizes of what the first screen loads (the entry chunk,
// its static imports and the home page's, which the HTML asks for with it) and
// of the largest page chunk, from the build manifest and the .gz/.br copies the
// build writes beside each file.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { PHONE_COPIES } from './phone-copies.mjs'

const outDir = process.env.CLIENT_OUT_DIR || 'dist'
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

function sizes(file) {
  // The web's entry file only re-exports the code inlined in the page; the phones' copy is the code itself.
  const phoneCopy = join(outDir, PHONE_COPIES, file)
  const path = existsSync(phoneCopy) ? phoneCopy : join(outDir, file)
  const copy = (suffix, compress) => (existsSync(path + suffix) ? statSync(path + suffix).size : compress(readFileSync(path)).length)
  return { gzip: copy('.gz', gzipSync), brotli: copy('.br', brotliCompressSync) }
}

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) closure(imported, seen)
  return seen
}

function weight(keys) {
  const total = { js: { gzip: 0, brotli: 0 }, css: { gzip: 0, brotli: 0 } }
  const add = (kind, file) => {
    const size = sizes(file)
    total[kind].gzip += size.gzip
    total[kind].brotli += size.brotli
  }
  for (const key of keys) {
    add('js', manifest[key].file)
    for (const sheet of manifest[key].css ?? []) add('css', sheet)
  }
  return total
}

const kb = ({ gzip, brotli }) => `${(gzip / 1024).toFixed(1)} KiB gzip / ${(brotli / 1024).toFixed(1)} KiB brotli`
const line = (label, { js, css }) => console.log(`${label}: js ${kb(js)}, css ${kb(css)}`)

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
console.log('')
line('entry chunk (with its static imports)', weight(closure(entryKey)))
const homeKey = 'src/pages/index/index.vue'
if (manifest[homeKey]) line('first screen (entry + home page)', weight(new Set([...closure(entryKey), ...closure(homeKey)])))
const pages = Object.keys(manifest)
  .filter((key) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(key))
  .map((key) => ({ key, ...weight([key]) }))
  .sort((a, b) => b.js.gzip + b.css.gzip - (a.js.gzip + a.css.gzip))
if (pages.length) {
  line(`largest page chunk: ${pages[0].key}`, pages[0])
  console.log(`page chunks: ${pages.length}`)
}
