import { makePng, type Rgb } from './png'

export interface SeedPicture {
  path: string
  width: number
  height: number
  from: Rgb
  to: Rgb
}

const PALETTE: readonly (readonly [Rgb, Rgb])[] = [
  [[200, 40, 40], [250, 170, 60]],
  [[30, 90, 180], [90, 200, 230]],
  [[30, 140, 80], [170, 220, 90]],
  [[120, 60, 170], [230, 120, 200]],
  [[200, 120, 20], [250, 220, 120]],
  [[40, 40, 60], [120, 140, 170]],
]

function colours(n: number): readonly [Rgb, Rgb] {
  return PALETTE[n % PALETTE.length] ?? [[0, 0, 0], [255, 255, 255]]
}

function series(prefix: string, count: number, width: number, height: number): SeedPicture[] {
  return Array.from({ length: count }, (_, n) => {
    const [from, to] = colours(n)
    return { path: `upload/seed/${prefix}-${n + 1}.png`, width, height, from, to }
  })
}

export const pictures = {
  thumbnails: series('thumb', 6, 240, 160),
  portraits: series('portrait', 6, 180, 240),
  icons: series('icon', 6, 96, 96),
  tiles: series('tile', 6, 160, 120),
  slides: series('slide', 3, 750, 320),
  articleWide: { path: 'upload/seed/article-wide.png', width: 600, height: 300, from: [30, 90, 180], to: [250, 220, 120] },
  articleTall: { path: 'upload/seed/article-tall.png', width: 200, height: 320, from: [30, 140, 80], to: [230, 120, 200] },
  /** Pictures the client loads from fixed paths on the API host. */
  fixed: [
    { path: 'upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg', width: 750, height: 360, from: [200, 40, 40], to: [30, 90, 180] },
    { path: 'upload/portal/20201210/ebf208bf75bf8fc938c0bdabf2d6a6f7.png', width: 120, height: 120, from: [30, 140, 80], to: [90, 200, 230] },
    { path: 'static/images/zhdj.png', width: 120, height: 120, from: [200, 40, 40], to: [250, 220, 120] },
  ],
} satisfies Record<string, SeedPicture | SeedPicture[]>

export function allPictures(): SeedPicture[] {
  return Object.values(pictures).flatMap((entry) => (Array.isArray(entry) ? entry : [entry]))
}

export function renderPicture(picture: SeedPicture): Buffer {
  return makePng(picture.width, picture.height, picture.from, picture.to)
}

/** The nth picture of a series, wrapping around. */
export function pick(list: readonly SeedPicture[], n: number): string {
  return list[n % list.length]?.path ?? ''
}
