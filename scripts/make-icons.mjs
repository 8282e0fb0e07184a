// Draws the bottom bar's and the search bar's icons: each is an SVG below,
// rendered to a PNG with a transparent background by Chromium (Debian's, or
// CHROMIUM_PATH). The account menu's two icons are drawn separately.
//   node scripts/make-icons.mjs
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svg-pictures.mjs'

const GOLD = '#d4a94b'
const GREY = '#a3a3a3'
const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))

/**
 * Builds the shared outline attributes as one string to be placed inside an SVG tag. Without a
 * second argument the shape stays hollow; passing the colour again makes it solid.
 */
const stroke = (colour, fill = 'none') => `fill="${fill}" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The three window rows sit at heights 15, 22 and 29, two short dashes in each. Filled, the walls
 * take the outline's colour, so windows and side marks switch to white or they would vanish into
 * them.
 */
const building = (colour, filled) => `
  <path d="M10 41V11a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v30ZM30 19h5a3 3 0 0 1 3 3v19h-8Z" ${stroke(colour, filled ? colour : 'none')}/>
  <path d="M6 41h36" ${stroke(colour)}/>
  ${[15, 22, 29].map((y) => `<path d="M16 ${y}h2M22 ${y}h2" ${stroke(filled ? '#fff' : colour)}/>`).join('')}
  <path d="M34 27v2M34 33v2" ${stroke(filled ? '#fff' : colour)}/>`

const people = (colour, filled) => `
  <circle cx="19" cy="16" r="6.5" ${stroke(colour, filled ? colour : 'none')}/>
  <path d="M7 40c0-7 5.4-12 12-12s12 5 12 12Z" ${stroke(colour, filled ? colour : 'none')}/>
  <path d="M30 10.5a6 6 0 0 1 0 11.5M34 28.5c4 1.6 7 5.5 7 11.5" ${stroke(colour)}/>`

const bell = (colour, filled) => `
  <path d="M9 34a15 15 0 0 1 30 0Z" ${stroke(colour, filled ? colour : 'none')}/>
  <path d="M24 19v-4M20 14h8M5 39h38" ${stroke(colour)}/>
  <path d="M17 28a8 8 0 0 1 5-4" ${stroke(filled ? '#fff' : colour)}/>`

const person = (colour, filled) => `
  <circle cx="24" cy="16" r="8" ${stroke(colour, filled ? colour : 'none')}/>
  <path d="M9 41c0-8.3 6.7-14 15-14s15 5.7 15 14Z" ${stroke(colour, filled ? colour : 'none')}/>`

// The centre item: the app's mark, peaks over a sun, in a disc.
const mark = (disc) => `
  <circle cx="24" cy="24" r="22" fill="${disc}"/>
  <circle cx="30.5" cy="16" r="3.5" fill="#fff"/>
  <path d="M9 33l9-12 6 7 4-5 11 10Z" fill="#fff"/>
  <path d="M12 37h24" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`

const magnifier = `
  <circle cx="21" cy="21" r="13" ${stroke('#999999')} stroke-width="4"/>
  <path d="M31 31l10 10" ${stroke('#999999')} stroke-width="4"/>`

/**
 * Each key becomes the PNG's file name. The bar items come in pairs: the `_select` one gold and
 * solid, the plain one grey and hollow.
 */
const icons = {
  achievement_select: building(GOLD, true),
  achievement: building(GREY, false),
  talents_select: people(GOLD, true),
  talents: people(GREY, false),
  service_select: bell(GOLD, true),
  service: bell(GREY, false),
  personal_select: person(GOLD, true),
  personal: person(GREY, false),
  logo11: mark(GOLD),
  log22: mark('#c4c4c4'),
  search: magnifier,
}

/**
 * The drawings use a 48-unit grid, so at 96 pixels one unit covers two pixels and a 3-unit stroke
 * comes out 6 pixels wide.
 */
const SIZE = 96
// `out` ends in a slash, carried over from the URL, so name and extension can simply be appended.
await renderSvgs(Object.entries(icons).map(([name, svg]) => ({ path: out + name + '.png', width: SIZE, height: SIZE, viewBox: '0 0 48 48', svg })))
console.log(`${Object.keys(icons).length} icons written to public/static/icon/`)
