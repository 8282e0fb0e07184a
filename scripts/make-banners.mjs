// Draws the two banner pictures of the news screen: each an SVG below, rendered
// to a PNG by Chromium (Debian's, or CHROMIUM_PATH). Pictures only, no lettering:
// a machine without Chinese fonts would draw it as empty boxes.
//   node scripts/make-banners.mjs
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svg-pictures.mjs'

const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
const WIDTH = 750
const HEIGHT = 340

// Hills under a rising sun, in the app's gold.
const hills = `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3b5"/><stop offset="1" stop-color="#fbf4e4"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="520" cy="130" r="56" fill="#e8b64c"/>
  <path d="M0 250 C120 170 220 170 330 230 S560 150 750 220 V340 H0Z" fill="#d4a94b"/>
  <path d="M0 290 C160 230 300 250 420 280 S640 250 750 270 V340 H0Z" fill="#8a6a1f"/>`

// A skyline by the sea at dusk.
const skyline = `
  <defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f4f7f"/><stop offset="1" stop-color="#8fb3d9"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#dusk)"/>
  ${[
    [60, 170, 48],
    [120, 130, 40],
    [170, 190, 56],
    [380, 150, 50],
    [440, 110, 40],
    [490, 170, 60],
    [560, 90, 44],
    [614, 140, 56],
    [680, 120, 48],
  ]
    .map(([x, top, w]) => `<rect x="${x}" y="${top}" width="${w}" height="${280 - top}" fill="#1d3357"/>`)
    .join('')}
  <rect y="280" width="${WIDTH}" height="60" fill="#d4a94b" opacity="0.55"/>`

const banners = { index_icon11: hills, index_icon7: skyline }
await renderSvgs(Object.entries(banners).map(([name, svg]) => ({ path: out + name + '.png', width: WIDTH, height: HEIGHT, svg })))
console.log(`${Object.keys(banners).length} banners written to public/static/icon/`)
