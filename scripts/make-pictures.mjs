// Draws the client's own content pictures: the logo beside the news lists'
// header line, the sample picture of the fixed sample screens and the icons of
// the sample screens' bottom bar. Each is an SVG below, rendered by Chromium
// (Debian's, or CHROMIUM_PATH).
//   node scripts/make-pictures.mjs
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svg-pictures.mjs'

const out = fileURLToPath(new URL('../public/static/', import.meta.url))

// The app's mark (peaks over a sun) in a gold disc. No lettering: the machines
// that draw it may lack Chinese fonts.
const logo = {
  file: 'logo.png',
  width: 160,
  height: 160,
  type: 'png',
  svg: `
    <circle cx="80" cy="80" r="74" fill="#d4a94b"/>
    <circle cx="101" cy="53" r="12" fill="#fff"/>
    <path d="M30 110l30-40 20 23 14-17 36 34Z" fill="#fff"/>
    <path d="M40 124h80" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
}

// A harbour skyline at dusk: sky, sea, a row of towers and a sun.
const towers = [
  [40, 150], [90, 110], [130, 170], [190, 90], [240, 140], [300, 70], [350, 120], [410, 100], [470, 160], [520, 80], [580, 130], [640, 105], [690, 150],
]
const banner = {
  file: 'images/banner_img1.jpg',
  width: 750,
  height: 360,
  type: 'jpeg',
  quality: 80,
  svg: `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d6fb6"/><stop offset="1" stop-color="#f3c77a"/></linearGradient>
      <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2d5a8c"/><stop offset="1" stop-color="#1b3553"/></linearGradient>
    </defs>
    <rect width="750" height="360" fill="url(#sky)"/>
    <circle cx="560" cy="150" r="46" fill="#fff3d6" opacity="0.9"/>
    ${towers.map(([x, h]) => `<rect x="${x}" y="${260 - h}" width="40" height="${h}" fill="#24405f" opacity="0.85"/>`).join('')}
    <rect y="258" width="750" height="102" fill="url(#sea)"/>
    ${[280, 300, 322, 344].map((y, i) => `<path d="M${60 + i * 40} ${y}h${220 - i * 30}" stroke="#f3c77a" stroke-width="3" opacity="${0.6 - i * 0.12}"/>`).join('')}`,
}

// The sample screens' bar: share, favourite, like and comment, in grey strokes.
const line = 'fill="none" stroke="#666666" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'
const barIcon = (name, body) => ({ file: `icon/detail_${name}.png`, width: 48, height: 48, type: 'png', svg: body })
const barIcons = [
  barIcon('share', `<circle cx="35" cy="11" r="5" ${line}/><circle cx="13" cy="24" r="5" ${line}/><circle cx="35" cy="37" r="5" ${line}/><path d="M17.5 21.5l13-7.5M17.5 26.5l13 7.5" ${line}/>`),
  barIcon('favorite', `<path d="M24 6l5.2 10.8 11.8 1.6-8.6 8.2 2.1 11.8L24 32.8l-10.5 5.6 2.1-11.8L7 18.4l11.8-1.6Z" ${line}/>`),
  barIcon('like', `<path d="M15 21v19H8a2 2 0 0 1-2-2V23a2 2 0 0 1 2-2ZM15 21l7.2-13.2c3.2 0 5.4 2.4 4.8 5.6l-1.2 6.2h11.2a4 4 0 0 1 4 4.8l-2.8 12.2a4 4 0 0 1-4 3H15" ${line}/>`),
  barIcon('comment', `<path d="M8 11a3 3 0 0 1 3-3h26a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H20l-8.4 7.2V32H11a3 3 0 0 1-3-3Z" ${line}/><path d="M16 17.6h16M16 23.6h10" ${line}/>`),
]

await renderSvgs([logo, banner, ...barIcons].map(({ file, ...picture }) => ({ ...picture, path: out + file })))
console.log(`${2 + barIcons.length} pictures written to public/static/`)
