// Draws the stand-in portal's seed pictures (menu pictograms, square and as
// tiles, article
// thumbnails by topic, portraits, banner slides with their captions, the
// pictures the client loads from fixed paths) and writes them under
// portal/src/seed/media/, at the path the portal serves each from. Rendered by
// Chromium (Debian's, or CHROMIUM_PATH) with Chinese fonts for the captions;
// run once, the results are committed.
//   node scripts/make-seed-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { COLOURS, PICTOGRAMS, SCENES, banner, pictogram, portrait, tile } from './seed-artwork.mjs'
import { renderSvgs } from './svg-pictures.mjs'

const media = fileURLToPath(new URL('../portal/src/seed/media/', import.meta.url))
const PORTRAITS = 10
const QUALITY = 78

const tints = [COLOURS.gold, COLOURS.blue, COLOURS.teal, COLOURS.coral, COLOURS.green, COLOURS.plum, COLOURS.red, COLOURS.navy]

const flowChart = () => {
  const steps = ['单位申报', '部门审核', '社会公示', '资金拨付']
  return `<rect width="200" height="320" fill="${COLOURS.cream}"/>
    ${steps
      .map(
        (step, n) => `<rect x="30" y="${20 + n * 76}" width="140" height="50" rx="10" fill="${[COLOURS.blue, COLOURS.teal, COLOURS.gold, COLOURS.coral][n]}"/>
        <text x="100" y="${52 + n * 76}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="#fff">${step}</text>
        ${n < steps.length - 1 ? `<path d="M100 ${72 + n * 76}v20M92 ${84 + n * 76}l8 8 8-8" stroke="#8a6a1f" stroke-width="3" fill="none"/>` : ''}`,
      )
      .join('')}`
}

const pictures = [
  ...PICTOGRAMS.map((kind, n) => ({
    path: `upload/seed/icon-${kind}.webp`,
    width: 96,
    height: 96,
    viewBox: '0 0 48 48',
    svg: pictogram(kind, tints[n % tints.length]),
  })),
  ...PICTOGRAMS.map((kind, n) => ({ path: `upload/seed/tile-${kind}.webp`, width: 300, height: 180, svg: tile(kind, tints[n % tints.length]) })),
  ...Object.entries(SCENES).map(([topic, svg]) => ({ path: `upload/seed/thumb-${topic}.webp`, width: 240, height: 160, svg })),
  ...Array.from({ length: PORTRAITS }, (_, n) => ({ path: `upload/seed/portrait-${n + 1}.webp`, width: 180, height: 240, svg: portrait(n) })),
  ...[
    ['policy', 'district', '人才政策解读', '安家补贴 · 科研资助 · 子女入学'],
    ['district', 'harbour', '青槐区人才政策', '申报条件与办理流程一览'],
    ['academicians', 'campus', '海外院士风采', '走近扎根青槐的科学家'],
  ].map(([name, scene, caption, note]) => ({
    path: `upload/seed/slide-${name}.webp`,
    width: 750,
    height: 320,
    svg: banner({ width: 750, height: 320, scene, caption, note }),
  })),
  { path: 'upload/seed/article-wide.webp', width: 600, height: 300, svg: banner({ width: 600, height: 300, scene: 'campus' }) },
  { path: 'upload/seed/article-tall.webp', width: 200, height: 320, svg: flowChart() },
  // The talent-policy banner's two pictures, at the paths the client asks for.
  {
    path: 'upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg',
    width: 750,
    height: 360,
    type: 'jpeg',
    svg: banner({ width: 750, height: 360, scene: 'coast', caption: '翠溟省人才政策', note: '自贸港引才聚才新举措' }),
  },
  {
    path: 'upload/portal/talent-policy/banner-2.jpg',
    width: 750,
    height: 360,
    type: 'jpeg',
    svg: banner({ width: 750, height: 360, scene: 'night', caption: '澜港市人才安居', note: '人才公寓与租房补贴' }),
  },
  // The pictures of the two tiles the client puts in front of a hub's menu.
  { path: 'upload/portal/20201210/ebf208bf75bf8fc938c0bdabf2d6a6f7.png', width: 300, height: 180, type: 'png', svg: tile('tower', COLOURS.blue) },
  { path: 'static/images/zhdj.png', width: 300, height: 180, type: 'png', svg: tile('flag', COLOURS.red) },
].map((picture) => ({ type: 'webp', quality: QUALITY, ...picture, path: media + picture.path }))

for (const { path } of pictures) mkdirSync(dirname(path), { recursive: true })
await renderSvgs(pictures)
console.log(`${pictures.length} seed pictures written to portal/src/seed/media/`)
