// Draws the app icon and the launch screen: the first character of the app's
// name in white on the brand gold, rendered to PNG by Chromium (Debian's, or
// CHROMIUM_PATH) into resources/, from which @capacitor/assets makes every
// density of the Android and iOS projects:
//   node scripts/make-app-icons.mjs && npx capacitor-assets generate --android --ios --assetPath resources
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { NAME_GLYPHS } from './app-name-glyphs.mjs'
import { renderSvgs } from './svg-pictures.mjs'

const GOLD = '#d4a94b'
const DEEP_GOLD = '#b98d33'
const NAME_GREY = '#333333'
const out = fileURLToPath(new URL('../resources/', import.meta.url))

/** One glyph of the name, `size` units tall, its em square's top left at x, y. */
const glyph = (char, x, y, size, colour) =>
  `<path transform="translate(${x} ${y}) scale(${size / 1000})" fill="${colour}" d="${NAME_GLYPHS[char]}"/>`

/** A gold field, light from the top, on a square of `size`. */
const field = (size, radius) => `
  <defs><linearGradient id="field" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${DEEP_GOLD}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${radius}" fill="url(#field)"/>`

/** The mark: the character in white on the field. */
const markTile = (size, radius) => field(size, radius) + glyph('栖', size * 0.2, size * 0.2, size * 0.6, '#ffffff')

const pictures = {
  // iOS and older Androids: the whole square, corners left to the system's mask.
  'icon-only': { size: 1024, body: markTile(1024, 0) },
  // Android's adaptive icon: the character inside the 66/108 safe circle, over the field.
  'icon-foreground': { size: 1024, body: glyph('栖', 1024 * 0.29, 1024 * 0.29, 1024 * 0.42, '#ffffff') },
  'icon-background': { size: 1024, body: field(1024, 0) },
  // The launch screen: the mark and the name in the middle of white, which the
  // asset tool crops to every screen's shape.
  splash: {
    size: 2732,
    body: `<rect width="2732" height="2732" fill="#ffffff"/>
      <g transform="translate(1126 1006)">${markTile(480, 108)}</g>
      ${[...'栖岚英汇'].map((char, i) => glyph(char, 1046 + i * 160, 1566, 140, NAME_GREY)).join('')}`,
  },
}

mkdirSync(out, { recursive: true })
await renderSvgs(Object.entries(pictures).map(([name, { size, body }]) => ({ path: out + name + '.png', width: size, height: size, svg: body })))
console.log(`${Object.keys(pictures).length} pictures written to resources/`)
