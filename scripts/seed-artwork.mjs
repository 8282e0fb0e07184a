// The drawings of the stand-in portal's seed pictures, as SVG bodies: menu
// pictograms (48 x 48 units), topic scenes for article thumbnails (240 x 160),
// illustrated portraits (180 x 240), and the banner scenes (750 wide).

export const COLOURS = {
  gold: '#d4a94b',
  navy: '#24405f',
  blue: '#3d6fb6',
  teal: '#2a9d8f',
  coral: '#e76f51',
  green: '#6a994e',
  plum: '#8e5a9b',
  red: '#c8463d',
  sky: '#8fb3d9',
  cream: '#fbf4e4',
}

/**
 * Attributes for outline strokes, pasted into the glyphs below while the module loads, so both
 * strings have to be declared before `GLYPHS`. The width is in the glyph's own units and grows
 * with it: 3 units are 6 px on a 96 px icon drawn from a 48-unit view box, and 6.75 units on a
 * tile, which scales by 2.25.
 */
const white = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'
/**
 * For small inner shapes, such as the play triangle or the grid's dots. With no stroke the shape
 * keeps exactly the size of its path, where `white` adds 1.5 units on either side of the line.
 */
const solid = 'fill="#fff"'

/** One white glyph per kind of menu entry, drawn on a coloured rounded square. */
const GLYPHS = {
  policy: `<path d="M15 9h13l6 6v24H15Z" ${white}/><path d="M20 20h9M20 26h9M20 32h5" ${white}/>`,
  star: `<path d="M24 9l4.4 9.2 10 1.4-7.3 7 1.8 10L24 31.8l-8.9 4.8 1.8-10-7.3-7 10-1.4Z" ${white}/>`,
  anchor: `<circle cx="24" cy="12" r="3.5" ${white}/><path d="M24 15.5V38M17 21h14M11 27c1 7 6 11 13 11s12-4 13-11" ${white}/>`,
  heart: `<path d="M24 37S10 28.6 10 19.5A6.5 6.5 0 0 1 24 16a6.5 6.5 0 0 1 14 3.5C38 28.6 24 37 24 37Z" ${white}/>`,
  play: `<rect x="9" y="12" width="30" height="22" rx="3" ${white}/><path d="M21 18.5v9l7.5-4.5Z" ${solid}/><path d="M17 39h14" ${white}/>`,
  megaphone: `<path d="M11 20v8h5l12 7V13l-12 7Z" ${white}/><path d="M33 19a6 6 0 0 1 0 10M16 28l2 8" ${white}/>`,
  compass: `<circle cx="24" cy="24" r="14" ${white}/><path d="M29.5 18.5l-3.5 7.5-7.5 3.5 3.5-7.5Z" ${solid}/>`,
  grid: `${[16, 32].flatMap((x) => [16, 32].map((y) => `<circle cx="${x}" cy="${y}" r="4.5" ${solid}/>`)).join('')}`,
  cap: `<path d="M6 20l18-8 18 8-18 8Z" ${white}/><path d="M14 24v8c3 3 6.5 4 10 4s7-1 10-4v-8M42 20v9" ${white}/>`,
  flask: `<path d="M20 10h8M21 10v10l-9 15a2.5 2.5 0 0 0 2 3.5h20a2.5 2.5 0 0 0 2-3.5l-9-15V10" ${white}/><path d="M16 30h16" ${white}/>`,
  medal: `<path d="M17 8l7 11 7-11" ${white}/><circle cx="24" cy="29" r="9" ${white}/><path d="M24 25l1.3 2.7 3 .4-2.2 2 .6 3L24 31.6 21.3 33l.6-3-2.2-2 3-.4Z" ${solid}/>`,
  globe: `<circle cx="24" cy="24" r="14" ${white}/><path d="M10 24h28M24 10c5 4 6 10 6 14s-1 10-6 14c-5-4-6-10-6-14s1-10 6-14Z" ${white}/>`,
  chat: `<path d="M8 12h20v13H16l-5 4v-4H8Z" ${white}/><path d="M32 19h8v12h-3v4l-5-4h-9v-3" ${white}/>`,
  board: `<rect x="9" y="9" width="30" height="20" rx="2" ${white}/><path d="M24 29v6M17 39l7-4 7 4M15 23l6-6 4 4 7-7" ${white}/>`,
  card: `<rect x="7" y="12" width="34" height="24" rx="3" ${white}/><circle cx="17" cy="22" r="4" ${white}/><path d="M11 31c1.5-3 3.5-4 6-4s4.5 1 6 4M28 20h8M28 26h6" ${white}/>`,
  profile: `<path d="M13 8h16l6 6v26H13Z" ${white}/><circle cx="24" cy="21" r="4" ${white}/><path d="M18 33c1-3.5 3-5 6-5s5 1.5 6 5" ${white}/>`,
  magnifier: `<circle cx="21" cy="21" r="10" ${white}/><path d="M28.5 28.5 38 38" ${white}/>`,
  flag: `<path d="M13 40V9M13 10h20l-4 6 4 6H13" ${white}/>`,
  bell: `<path d="M11 32a13 13 0 0 1 26 0Z" ${white}/><path d="M24 19v-4M20 14h8M8 37h32" ${white}/>`,
  network: `<circle cx="24" cy="12" r="4" ${white}/><circle cx="12" cy="34" r="4" ${white}/><circle cx="36" cy="34" r="4" ${white}/><path d="M22 15.5 14 30.5M26 15.5l8 15M16 34h16" ${white}/>`,
  cross: `<path d="M20 10h8v10h10v8H28v10h-8V28H10v-8h10Z" ${white}/>`,
  plane: `<path d="M7 27l3-3 8 2 9-13c1.5-2 4.5-2 4 1l-4 15 9 2 3 4-13-1-5 8-3-1 1-8Z" ${white}/>`,
  shop: `<path d="M9 19l3-9h24l3 9c0 2.8-2.3 4-4.5 4S30 21.8 30 19c0 2.8-2.7 4-6 4s-6-1.2-6-4c0 2.8-2.3 4-4.5 4S9 21.8 9 19Z" ${white}/><path d="M12 24v14h24V24M21 38v-8h6v8" ${white}/>`,
  hall: `<path d="M8 18 24 9l16 9Z" ${white}/><path d="M12 22v12M20 22v12M28 22v12M36 22v12M8 38h32" ${white}/>`,
  house: `<path d="M8 23 24 10l16 13" ${white}/><path d="M13 20v18h22V20M21 38v-9h6v9" ${white}/>`,
  chart: `<path d="M9 9v30h30" ${white}/><path d="M16 32v-7M23 32V18M30 32v-11M37 32V13" ${white}/>`,
  factory: `<path d="M8 39V22l9 5v-5l9 5v-5l9 5V10h5v29Z" ${white}/><path d="M14 33h3M22 33h3M30 33h3" ${white}/>`,
  trophy: `<path d="M16 9h16v9a8 8 0 0 1-16 0Z" ${white}/><path d="M16 12h-5c0 5 2 8 5 8M32 12h5c0 5-2 8-5 8M24 26v6M17 38h14M19 38l1-6h8l1 6" ${white}/>`,
  atom: `<circle cx="24" cy="24" r="3" ${solid}/><ellipse cx="24" cy="24" rx="15" ry="6" ${white}/><ellipse cx="24" cy="24" rx="15" ry="6" transform="rotate(60 24 24)" ${white}/><ellipse cx="24" cy="24" rx="15" ry="6" transform="rotate(-60 24 24)" ${white}/>`,
  briefcase: `<rect x="8" y="16" width="32" height="21" rx="3" ${white}/><path d="M19 16v-4h10v4M8 25h32M22 25v3h4v-3" ${white}/>`,
  rocket: `<path d="M24 7c6 4 8 11 7 20l-3 5h-8l-3-5c-1-9 1-16 7-20Z" ${white}/><circle cx="24" cy="19" r="3" ${white}/><path d="M17 25l-5 6 5 2M31 25l5 6-5 2M22 36l2 5 2-5" ${white}/>`,
  tower: `<path d="M14 40V12l10-4v32M24 16h10v24" ${white}/><path d="M18 16v2M18 23v2M18 30v2M29 22v2M29 29v2M10 40h28" ${white}/>`,
  gear: `<circle cx="24" cy="24" r="5" ${white}/><path d="M24 8v5M24 35v5M8 24h5M35 24h5M12.7 12.7l3.5 3.5M31.8 31.8l3.5 3.5M12.7 35.3l3.5-3.5M31.8 16.2l3.5-3.5" ${white}/><circle cx="24" cy="24" r="11" ${white}/>`,
  person: `<circle cx="24" cy="16" r="7" ${white}/><path d="M10 40c0-8 6-13 14-13s14 5 14 13" ${white}/>`,
  lock: `<rect x="11" y="21" width="26" height="18" rx="3" ${white}/><path d="M17 21v-5a7 7 0 0 1 14 0v5M24 28v4" ${white}/>`,
  news: `<rect x="8" y="10" width="28" height="28" rx="2" ${white}/><path d="M36 17h4v18a3 3 0 0 1-6 0M13 17h10v8H13ZM27 17h4M27 22h4M13 30h18" ${white}/>`,
  book: `<path d="M24 13c-4-3-9-3-15-2v25c6-1 11-1 15 2 4-3 9-3 15-2V11c-6-1-11-1-15 2ZM24 13v25" ${white}/>`,
}

/**
 * The names keep the order in which the glyphs are written, and that order has a visible effect:
 * the picture script tints each by its index among eight colours, so `policy` at 0 and `cap` at 8
 * share the first tint. A glyph added in the middle shifts the colours of those after it, while
 * one added at the end leaves them alone. Each name also becomes part of a file name.
 */
export const PICTOGRAMS = Object.keys(GLYPHS)

/** A menu pictogram: the glyph of `kind` on a square of `colour`. */
export function pictogram(kind, colour) {
  // Returns a body without an `svg` element, so the caller supplies the 48 x 48 view box or, as
  // `tile` does, a transform. The square stands one unit in from each edge. `kind` has to be one
  // of `PICTOGRAMS`: any other name raises no error, but puts the word undefined into the markup.
  return `<rect x="1" y="1" width="46" height="46" rx="12" fill="${colour}"/>${GLYPHS[kind]}`
}

/** The pictogram on a tile of its own, 300 x 180: for the menus drawn as tiles, which fill a wide frame. */
export function tile(kind, colour) {
  // The scale makes the 48-unit pictogram 108 units wide, and the translation centres it: (300 -
  // 108) / 2 = 96 across and (180 - 108) / 2 = 36 down. A new scale therefore needs a new
  // translation. The ground and the circles are thin tints of the same colour over nothing opaque,
  // so whatever lies behind the SVG shows through. Both circles run past the frame and are cropped
  // by it.
  return `<rect width="300" height="180" fill="${colour}" opacity="0.14"/>
    <circle cx="252" cy="28" r="60" fill="${colour}" opacity="0.1"/><circle cx="40" cy="168" r="44" fill="${colour}" opacity="0.08"/>
    <g transform="translate(96 36) scale(2.25)">${pictogram(kind, colour)}</g>`
}

/**
 * Only defines a vertical gradient; nothing shows until a shape is filled with `url(#id)`, which
 * is why each use is followed by a full-size rectangle. The id has to match that fill and be
 * unique within its SVG: topic scenes use `s`, banner scenes `b`, next to the banner's own `veil`.
 * The stops are fractions of the filled shape, so the same definition suits any size.
 */
const sky = (id, top, bottom) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`

/**
 * `y` is the ridge's height at the left edge; from there it rises and the shape is closed along
 * the bottom. With w 240, h 160 and y 122 the ridge runs from (0, 122) through (144, 100) to (240,
 * 104). The `S` segment mirrors the control point before it, so the two curves join without a
 * kink. Horizontal positions scale with `w` but the rises are fixed, which makes the hills flatter
 * on a wide banner.
 */
const hills = (w, h, colour, y) => `<path d="M0 ${y} C${w * 0.2} ${y - 30} ${w * 0.45} ${y - 10} ${w * 0.6} ${y - 22} S${w * 0.9} ${y - 8} ${w} ${y - 18} V${h} H0Z" fill="${colour}"/>`

/**
 * SVG's y axis points down, so a tower standing on `base` starts at `base - h`. Each takes its
 * width plus a gap of 4: in the news scene, from x 8 with width 20, the lefts are 8, 32, 56 and so
 * on to 224. That last tower ends at 244 and is cropped by the 240-unit frame. The number of
 * heights thus decides how far the row reaches.
 */
const skyline = (x0, base, heights, colour, width = 18) =>
  heights.map((h, n) => `<rect x="${x0 + n * (width + 4)}" y="${base - h}" width="${width}" height="${h}" fill="${colour}"/>`).join('')

/**
 * Panes are 5 units square, 9 apart across and 10 apart down, so a block measures (cols - 1) * 9 +
 * 5 by (rows - 1) * 10 + 5. For 8 rows and 7 columns that is 59 by 75, which fits the enterprise
 * scene's 70 by 104 tower with its inset of 8 and 10. Nothing clips the panes to the building:
 * whoever changes a tower must recount them. Both joins matter, as an array put into a template
 * would bring its commas along.
 */
const windows = (x, y, rows, cols, colour = '#ffe7a0') =>
  Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => `<rect x="${x + c * 9}" y="${y + r * 10}" width="5" height="5" fill="${colour}"/>`).join('')).join('')

/**
 * (`x`, `y`) is the middle of the figure's lower edge, not a corner: at scale 1 it reaches 14
 * units to each side and 45 up. The translation comes before the scale, so the position stays in
 * scene units whatever the size. At (92, 140) with scale 1.6 the figure spans about x 70 to 114
 * and its hair tops out at 68. Figures drawn later cover earlier ones.
 */
const person = (x, y, shirt, scale = 1) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><circle cx="0" cy="-30" r="8" fill="#f1c9a5"/><path d="M-9 -36a9 9 0 0 1 18 0c-2-3-6-4-9-4s-7 1-9 4Z" fill="#2b2b2b"/><path d="M-14 0v-12a10 10 0 0 1 10-10h8a10 10 0 0 1 10 10V0Z" fill="${shirt}"/></g>`

/** Scenes that fit the topics of the seed articles, 240 x 160. */
export const SCENES = {
  policy: `${sky('s', '#fdf3df', '#f6e2b8')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="62" y="22" width="96" height="122" rx="4" fill="#fff" stroke="#d9c9a6" stroke-width="2"/>
    <rect x="76" y="36" width="68" height="8" rx="2" fill="${COLOURS.red}"/>
    ${[56, 68, 80, 92, 104].map((y) => `<rect x="76" y="${y}" width="${y === 104 ? 40 : 68}" height="5" rx="2" fill="#c9c1b0"/>`).join('')}
    <circle cx="136" cy="122" r="16" fill="none" stroke="${COLOURS.red}" stroke-width="4"/><path d="M136 112l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1Z" fill="${COLOURS.red}"/>
    <path d="M168 128l36-36 8 8-36 36-12 4Z" fill="${COLOURS.navy}"/>`,
  news: `${sky('s', '#dbe8f6', '#f6f9fc')}<rect width="240" height="160" fill="url(#s)"/>
    ${skyline(8, 118, [46, 70, 38, 88, 54, 64, 42, 78, 50, 60], '#b9cde3', 20)}
    <rect x="0" y="118" width="240" height="42" fill="#e7d3a8"/>
    <rect x="92" y="84" width="56" height="48" rx="4" fill="${COLOURS.navy}"/><rect x="104" y="94" width="32" height="6" rx="2" fill="${COLOURS.gold}"/>
    <path d="M120 84V66" stroke="#555" stroke-width="3"/><circle cx="120" cy="62" r="5" fill="#333"/>
    ${person(52, 150, COLOURS.blue, 0.9)}${person(80, 154, COLOURS.teal, 0.9)}${person(164, 154, COLOURS.coral, 0.9)}${person(192, 150, COLOURS.plum, 0.9)}`,
  port: `${sky('s', '#7fb2dc', '#fde3b0')}<rect width="240" height="160" fill="url(#s)"/>
    <circle cx="186" cy="46" r="18" fill="#fff3d6"/>
    <path d="M30 40v64M30 44h48M70 44v22" stroke="${COLOURS.coral}" stroke-width="5" fill="none"/><path d="M18 104h26" stroke="${COLOURS.coral}" stroke-width="6"/>
    <rect y="104" width="240" height="56" fill="#2d5a8c"/>
    <path d="M84 98h112l-12 22H96Z" fill="${COLOURS.navy}"/>
    ${[0, 1, 2, 3].map((n) => `<rect x="${104 + n * 20}" y="${80 - (n % 2) * 8}" width="18" height="${18 + (n % 2) * 8}" fill="${[COLOURS.red, COLOURS.gold, COLOURS.teal, COLOURS.blue][n]}"/>`).join('')}
    ${[124, 136, 148].map((y, n) => `<path d="M${20 + n * 30} ${y}h${80 - n * 10}" stroke="#cfe1f3" stroke-width="2" opacity="0.7"/>`).join('')}`,
  community: `${sky('s', '#e3f1e0', '#fbfaf2')}<rect width="240" height="160" fill="url(#s)"/>
    ${hills(240, 160, '#b5d6a7', 122)}
    ${[[28, 70, COLOURS.coral], [96, 60, COLOURS.gold], [164, 72, COLOURS.teal]].map(([x, y, roof]) => `<path d="M${x - 4} ${y + 24}l${30} -24 ${30} 24Z" fill="${roof}"/><rect x="${x}" y="${y + 24}" width="52" height="${100 - y}" fill="#fff"/><rect x="${x + 20}" y="${y + 44}" width="12" height="${80 - y}" fill="#8a6a1f"/>`).join('')}
    <path d="M120 38s-14-9-14-18a7 7 0 0 1 14-2 7 7 0 0 1 14 2c0 9-14 18-14 18Z" fill="${COLOURS.red}"/>
    <circle cx="18" cy="132" r="10" fill="${COLOURS.green}"/><circle cx="226" cy="130" r="12" fill="${COLOURS.green}"/>`,
  enterprise: `${sky('s', '#e6eef8', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="24" y="40" width="70" height="104" fill="${COLOURS.navy}"/>${windows(32, 50, 8, 7)}
    <rect x="104" y="70" width="52" height="74" fill="${COLOURS.blue}"/>${windows(110, 80, 6, 5)}
    <rect x="166" y="56" width="52" height="88" rx="3" fill="#fff" stroke="#c9d6e6" stroke-width="2"/>
    <path d="M174 124l12-16 10 8 16-24" stroke="${COLOURS.coral}" stroke-width="4" fill="none" stroke-linecap="round"/>
    <rect x="0" y="144" width="240" height="16" fill="#c9d6e6"/>`,
  research: `${sky('s', '#eaf4f4', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="0" y="124" width="240" height="36" fill="#cfe3e1"/>
    <path d="M58 40h20M62 40v28l-20 44a6 6 0 0 0 5 8h42a6 6 0 0 0 5-8L74 68V40" fill="#fff" stroke="${COLOURS.teal}" stroke-width="4"/>
    <path d="M47 100h62l6 12a6 6 0 0 1-5 8H46a6 6 0 0 1-5-8Z" fill="${COLOURS.teal}" opacity="0.7"/>
    <circle cx="70" cy="88" r="4" fill="#fff"/><circle cx="82" cy="98" r="3" fill="#fff"/>
    <path d="M150 124h60M178 124V96M160 58l24 30M150 50l16-8 12 20-16 8Z" stroke="${COLOURS.navy}" stroke-width="6" fill="none" stroke-linecap="round"/>
    <circle cx="186" cy="92" r="8" fill="${COLOURS.gold}"/>`,
  patent: `${sky('s', '#fff5dc', '#fffdf6')}<rect width="240" height="160" fill="url(#s)"/>
    <circle cx="110" cy="64" r="34" fill="#ffe08a" stroke="${COLOURS.gold}" stroke-width="4"/>
    <path d="M98 96h24v14H98ZM102 116h16" stroke="${COLOURS.navy}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M100 70l10-16 10 16" stroke="${COLOURS.gold}" stroke-width="4" fill="none"/>
    ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="170" y="84" width="12" height="18" rx="2" fill="${COLOURS.navy}" transform="rotate(${a} 176 112)"/>`).join('')}
    <circle cx="176" cy="112" r="18" fill="${COLOURS.navy}"/><circle cx="176" cy="112" r="7" fill="#fff5dc"/>`,
  award: `${sky('s', '#3b2f5c', '#7a5a9b')}<rect width="240" height="160" fill="url(#s)"/>
    <path d="M60 0l30 160H40ZM180 0l20 160h-50Z" fill="#fff" opacity="0.12"/>
    <rect x="70" y="126" width="100" height="34" fill="${COLOURS.navy}"/>
    <path d="M96 34h48v30a24 24 0 0 1-48 0Z" fill="${COLOURS.gold}"/>
    <path d="M96 42H82c0 14 6 22 14 22M144 42h14c0 14-6 22-14 22" stroke="${COLOURS.gold}" stroke-width="5" fill="none"/>
    <rect x="114" y="86" width="12" height="20" fill="${COLOURS.gold}"/><rect x="98" y="106" width="44" height="12" rx="2" fill="${COLOURS.gold}"/>
    ${[[30, 40], [204, 30], [190, 90], [40, 100]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#fff3d6"/>`).join('')}`,
  training: `${sky('s', '#f3efe6', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="40" y="18" width="160" height="84" rx="4" fill="#2f5d50" stroke="#8a6a1f" stroke-width="6"/>
    <path d="M58 40h60M58 56h84M58 72h44" stroke="#e9f2ee" stroke-width="4" stroke-linecap="round"/>
    <path d="M150 78l14-22 14 22Z" fill="none" stroke="#ffe08a" stroke-width="3"/>
    ${person(70, 156, COLOURS.blue, 0.8)}${person(104, 156, COLOURS.coral, 0.8)}${person(138, 156, COLOURS.teal, 0.8)}${person(172, 156, COLOURS.gold, 0.8)}`,
  housing: `${sky('s', '#d9ecfb', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    ${hills(240, 160, '#cfe6c4', 140)}
    <rect x="30" y="44" width="54" height="100" fill="#f4d9b0"/>${windows(38, 54, 8, 5, '#8fb3d9')}
    <rect x="94" y="24" width="54" height="120" fill="#fbe8c8"/>${windows(102, 34, 10, 5, '#8fb3d9')}
    <rect x="158" y="54" width="54" height="90" fill="#f4d9b0"/>${windows(166, 64, 7, 5, '#8fb3d9')}
    <circle cx="200" cy="34" r="14" fill="none" stroke="${COLOURS.gold}" stroke-width="5"/><path d="M190 44l-22 22M176 58l6 6M170 64l6 6" stroke="${COLOURS.gold}" stroke-width="5"/>`,
  people: `${sky('s', '#eef2fb', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    <path d="M70 70L120 46 170 70 120 100Z" fill="none" stroke="#c5cfe6" stroke-width="4"/>
    ${person(70, 104, COLOURS.blue)}${person(170, 104, COLOURS.coral)}${person(120, 80, COLOURS.gold)}${person(120, 150, COLOURS.teal)}`,
  youth: `${sky('s', '#ffe9c7', '#fff8ec')}<rect width="240" height="160" fill="url(#s)"/>
    <circle cx="180" cy="48" r="26" fill="#ffd37a"/>
    ${hills(240, 160, '#f2c98a', 130)}
    ${person(92, 140, COLOURS.teal, 1.6)}
    <rect x="112" y="98" width="52" height="34" rx="3" fill="${COLOURS.navy}"/><rect x="106" y="132" width="64" height="5" rx="2" fill="#555"/>
    <path d="M126 112l8 6-8 6M140 124h12" stroke="#9fe3d8" stroke-width="3" fill="none"/>`,
  craft: `${sky('s', '#e9e4dc', '#f8f6f2')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="0" y="118" width="240" height="42" fill="#8a6a1f"/><rect x="0" y="112" width="240" height="8" fill="#a88433"/>
    ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="84" y="30" width="14" height="20" rx="2" fill="${COLOURS.navy}" transform="rotate(${a} 91 62)"/>`).join('')}
    <circle cx="91" cy="62" r="22" fill="${COLOURS.navy}"/><circle cx="91" cy="62" r="9" fill="#e9e4dc"/>
    <path d="M150 40a16 16 0 0 0 16 24l24 40 8-6-24-40a16 16 0 0 0-8-26l-2 12-8 4Z" fill="${COLOURS.coral}"/>`,
  overseas: `${sky('s', '#bcd9f2', '#eef6fc')}<rect width="240" height="160" fill="url(#s)"/>
    <circle cx="110" cy="92" r="52" fill="${COLOURS.teal}"/>
    <path d="M80 62c12 4 18 14 12 24s4 18 14 20M124 44c-2 12 8 16 18 14s14 10 10 22M72 110c10-2 18 4 22 14" stroke="#b7e4c7" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M150 30l10-2 30-22 6 4-18 26 18 8 6-4 6 4-8 10-10 8-6-4 2-8-16-10-18 18-8-2 12-22Z" fill="#fff" stroke="${COLOURS.navy}" stroke-width="2"/>
    <path d="M40 40c30-20 70-24 110-10" stroke="#fff" stroke-width="3" stroke-dasharray="6 6" fill="none"/>`,
  video: `${sky('s', '#28324a', '#3e4d6e')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="40" y="28" width="160" height="96" rx="8" fill="#111a2b" stroke="${COLOURS.gold}" stroke-width="4"/>
    <path d="M108 56v40l34-20Z" fill="${COLOURS.gold}"/>
    <rect x="52" y="136" width="136" height="6" rx="3" fill="#55607a"/><rect x="52" y="136" width="52" height="6" rx="3" fill="${COLOURS.gold}"/>`,
  guide: `${sky('s', '#eef6ea', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    <path d="M36 30l56-14 56 14 56-14v114l-56 14-56-14-56 14Z" fill="#fff" stroke="#b9d3ad" stroke-width="3"/>
    <path d="M92 16v114M148 30v114" stroke="#b9d3ad" stroke-width="3"/>
    <path d="M52 100c30-20 50 10 80-16s40-10 56-30" stroke="${COLOURS.blue}" stroke-width="4" stroke-dasharray="8 6" fill="none"/>
    <path d="M188 24a14 14 0 0 1 14 14c0 12-14 26-14 26s-14-14-14-26a14 14 0 0 1 14-14Z" fill="${COLOURS.red}"/><circle cx="188" cy="38" r="5" fill="#fff"/>`,
  service: `${sky('s', '#fdf0e6', '#ffffff')}<rect width="240" height="160" fill="url(#s)"/>
    <rect x="30" y="96" width="180" height="48" rx="4" fill="${COLOURS.navy}"/>
    <rect x="30" y="90" width="180" height="10" rx="3" fill="${COLOURS.gold}"/>
    ${person(84, 92, COLOURS.coral, 1.1)}${person(156, 156, COLOURS.blue, 1.1)}
    <path d="M120 28c-14 0-24 10-24 24h48c0-14-10-24-24-24ZM92 56h56M120 22v6" stroke="${COLOURS.gold}" stroke-width="4" fill="${COLOURS.cream}"/>`,
}

/**
 * Picked by `n` modulo the length. Since there are as many skins as hair styles, each style comes
 * with one fixed skin; a sixth entry would end that pairing and recolour the portraits from the
 * sixth on.
 */
const SKIN = ['#f1c9a5', '#e0ac84', '#c98e66', '#f5d6bc', '#a8704c']
/**
 * Also five entries, read in steps of three by `portrait`, so changing the length changes which
 * colour most portraits get.
 */
const HAIR = ['#2b2b2b', '#4a3222', '#6b6b6b', '#1c1c1c', '#8c6a4a']

/**
 * An illustrated head-and-shoulders portrait, 180 x 240; `n` picks the
 * background, clothes, skin, hair style and whether glasses are worn. Hair
 * styles 2 and 4 (long hair, no tie) are women's: the seed draws its women from
 * the portraits with those.
 */
export function portrait(n) {
  // `n` should be a whole number from 0 up, because a negative one would index outside these
  // lists. Six backgrounds against seven coats means that the same pair returns only after 42
  // portraits.
  const back = ['#dbe8f6', '#f6e7d0', '#e3f1e0', '#efe3f3', '#f9e1dc', '#e0f0f0'][n % 6]
  // Coats cycle by seven, so portraits that share hair and skin still differ: 2 wears teal and 7
  // navy.
  const coat = [COLOURS.navy, '#4b5563', COLOURS.teal, '#7c4a3a', COLOURS.blue, '#3f3f46', COLOURS.plum][n % 7]
  // For `n` 7 this is entry 2, the same skin as portrait 2.
  const skin = SKIN[n % SKIN.length]
  // Stepping by three takes the colours in the order 0, 3, 1, 4, 2, out of step with the skins,
  // and still reaches all five because 3 and 5 share no factor. With six colours only entries 0
  // and 3 would ever be used.
  const hair = HAIR[(n * 3) % HAIR.length]
  // The 5 is the number of shapes in `hairShape` and has to change with it. The numbers carry
  // meaning beyond the drawing, as the collar below and the seed's choice of portraits go by them,
  // so a new shape belongs at the end.
  const style = n % 5
  // All five shapes are built and the index at the end keeps one. They are drawn for the head
  // further down, an ellipse that spans x 56 to 124 and y 66 to 150: each begins above its top,
  // and styles 2 and 4 come down to y 150 and 140 beside the face. Moving or resizing the head
  // means redrawing them all.
  const hairShape = [
    `<path d="M56 96c0-30 16-44 34-44s34 14 34 44c-6-14-18-22-34-22s-28 8-34 22Z" fill="${hair}"/>`,
    `<path d="M54 104c-4-34 14-52 36-52s40 18 36 52c-4-18-10-26-20-30-14 8-32 10-52 30Z" fill="${hair}"/>`,
    `<path d="M52 150c-10-60 6-98 38-98s48 38 38 98c-4-20-6-44-10-56-10-10-46-10-56 0-4 12-6 36-10 56Z" fill="${hair}"/><circle cx="90" cy="50" r="14" fill="${hair}"/>`,
    `<path d="M56 92c4-26 18-38 34-38s30 12 34 38c-10-8-24-12-34-12s-24 4-34 12Z" fill="${hair}"/><path d="M56 92c0 8 2 14 4 18M124 92c0 8-2 14-4 18" stroke="${hair}" stroke-width="6"/>`,
    `<path d="M52 140c-8-56 8-88 38-88s46 32 38 88c-6-24-8-44-14-56-12 10-40 12-62 10-2 14-0 30 0 46Z" fill="${hair}"/>`,
  ][style]
  // Every third portrait from 1 on wears glasses: 1, 4 and 7 among the first ten. The lenses are
  // centred on the eyes at x 76 and 104, and with radius 10 they leave the gap from 86 to 94 that
  // the bridge fills.
  const glasses =
    n % 3 === 1
      ? `<circle cx="76" cy="108" r="10" fill="none" stroke="#333" stroke-width="3"/><circle cx="104" cy="108" r="10" fill="none" stroke="#333" stroke-width="3"/><path d="M86 108h8" stroke="#333" stroke-width="3"/>`
      : ''
  // Styles 2 and 4 get an open collar, the others a deeper one with a red tie. Among `n` 0 to 9
  // the open ones are 2, 4, 7 and 9, which the picture script, counting from 1, writes as
  // portraits 3, 5, 8 and 10.
  const collar = style === 2 || style === 4 ? `<path d="M76 176l14 18 14-18" fill="#fff"/>` : `<path d="M76 176l14 26 14-26" fill="#fff"/><path d="M90 184l-5 30 5 8 5-8Z" fill="${COLOURS.red}"/>`
  // SVG paints in document order, so this sequence is the layering. The neck covers the top of the
  // collar, the face covers the neck, and the hair falls over the forehead. Eyes, mouth and brows
  // come after the hair so that no fringe hides them, and the glasses come last, over the eyes.
  return `<rect width="180" height="240" fill="${back}"/>
    <circle cx="150" cy="40" r="60" fill="#fff" opacity="0.35"/>
    <path d="M20 240c4-42 30-66 70-66s66 24 70 66Z" fill="${coat}"/>
    ${collar}
    <rect x="78" y="140" width="24" height="38" rx="8" fill="${skin}"/>
    <ellipse cx="90" cy="108" rx="34" ry="42" fill="${skin}"/>
    ${hairShape}
    <circle cx="76" cy="108" r="3.5" fill="#2b2b2b"/><circle cx="104" cy="108" r="3.5" fill="#2b2b2b"/>
    <path d="M80 130c6 5 14 5 20 0" stroke="#8c4a3a" stroke-width="3" fill="none" stroke-linecap="round"/>
    <path d="M70 96h12M98 96h12" stroke="${hair}" stroke-width="3" stroke-linecap="round"/>
    ${glasses}`
}

/** A banner scene with its caption at the lower left, `width` x `height`. */
export function banner({ width, height, scene, caption, note }) {
  // Without a caption the result is empty: no dark band is laid over the picture, and a note given
  // alone is not drawn. Positions count up from the bottom edge, so at height 320 the band starts
  // at 228, the caption's baseline is at 276 and the note's at 306. SVG text does not wrap; at
  // about 40 units per Chinese character, a 750-wide banner has room for some 17 from x 36.
  const text = caption
    ? `<rect x="0" y="${height - 92}" width="${width}" height="92" fill="url(#veil)"/>
       <text x="36" y="${height - 44}" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="40" fill="#fff">${caption}</text>
       ${note ? `<text x="38" y="${height - 14}" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="#fff" opacity="0.9">${note}</text>` : ''}`
    : ''
  // The scene is called with the size and drawn first, so the band and the caption lie over it.
  // `scene` must be a key of `BANNER_SCENES`; another name throws, as there is no function to
  // call. That table is a constant declared further down, which works because `banner` is only
  // called once the module has loaded.
  return `<defs><linearGradient id="veil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs>
    ${BANNER_SCENES[scene](width, height)}${text}`
}

/**
 * These are functions, unlike the fixed strings in `SCENES`, because banners come in several
 * sizes. Most positions are fractions: at height 320 the district's river starts at 268.8 and its
 * 51.2 units reach the bottom edge exactly. Radii, crane arms and container widths are plain units
 * and do not grow. The night towers also have fixed x positions, up to 686, so that scene suits a
 * width of about 750. They stand on the bottom edge, so extra height only adds sky. A new scene
 * must fill the whole frame itself.
 */
const BANNER_SCENES = {
  // A new district by the river at sunrise.
  district: (w, h) => `${sky('b', '#f3b562', '#fde8c4')}<rect width="${w}" height="${h}" fill="url(#b)"/>
    <circle cx="${w * 0.72}" cy="${h * 0.42}" r="48" fill="#fff3d6"/>
    ${skyline(w * 0.08, h * 0.72, [90, 140, 110, 180, 130, 160, 100, 200, 150, 120, 170, 90, 130], '#8a5a3a', 34).replaceAll('<rect', '<rect opacity="0.8"')}
    ${hills(w, h, COLOURS.gold, h * 0.78)}
    <rect y="${h * 0.84}" width="${w}" height="${h * 0.16}" fill="#5d88b5"/>
    ${[0.87, 0.91, 0.95].map((y, n) => `<path d="M${w * (0.2 + n * 0.1)} ${h * y}h${w * 0.3}" stroke="#fde8c4" stroke-width="3" opacity="0.6"/>`).join('')}`,
  // A research campus: domes, a lab tower, an orbit of an atom.
  campus: (w, h) => `${sky('b', '#2f4f7f', '#8fb3d9')}<rect width="${w}" height="${h}" fill="url(#b)"/>
    ${[[0.15, 0.2], [0.3, 0.12], [0.62, 0.18], [0.85, 0.1], [0.5, 0.08]].map(([x, y]) => `<circle cx="${w * x}" cy="${h * y}" r="2.5" fill="#fff"/>`).join('')}
    <ellipse cx="${w * 0.78}" cy="${h * 0.34}" rx="70" ry="24" fill="none" stroke="#ffe7a0" stroke-width="3"/><ellipse cx="${w * 0.78}" cy="${h * 0.34}" rx="70" ry="24" fill="none" stroke="#ffe7a0" stroke-width="3" transform="rotate(60 ${w * 0.78} ${h * 0.34})"/><circle cx="${w * 0.78}" cy="${h * 0.34}" r="9" fill="#ffe7a0"/>
    <path d="M${w * 0.1} ${h * 0.8}a70 70 0 0 1 140 0Z" fill="#cfd9e8"/>
    <rect x="${w * 0.36}" y="${h * 0.3}" width="70" height="${h * 0.5}" fill="#e9eef6"/>${windows(w * 0.36 + 8, h * 0.34, 9, 7, '#8fb3d9')}
    <rect x="${w * 0.5}" y="${h * 0.5}" width="150" height="${h * 0.3}" fill="#d7e0ee"/>${windows(w * 0.5 + 10, h * 0.54, 5, 15, '#8fb3d9')}
    <rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#6a994e"/>`,
  // The harbour and its cranes under a clear sky.
  harbour: (w, h) => `${sky('b', '#6fa8dc', '#e6f2fb')}<rect width="${w}" height="${h}" fill="url(#b)"/>
    <circle cx="${w * 0.18}" cy="${h * 0.28}" r="36" fill="#fff8e1"/>
    ${[0.55, 0.68, 0.81].map((x) => `<path d="M${w * x} ${h * 0.7}V${h * 0.18}h90M${w * x + 70} ${h * 0.18}v40" stroke="${COLOURS.coral}" stroke-width="8" fill="none"/>`).join('')}
    <rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#2d5a8c"/>
    <path d="M${w * 0.2} ${h * 0.64}h${w * 0.34}l-26 ${h * 0.14}H${w * 0.2 + 20}Z" fill="${COLOURS.navy}"/>
    ${Array.from({ length: 6 }, (_, n) => `<rect x="${w * 0.22 + n * 40}" y="${h * 0.52}" width="36" height="${h * 0.12}" fill="${[COLOURS.red, COLOURS.gold, COLOURS.teal, COLOURS.blue, COLOURS.green, COLOURS.coral][n]}"/>`).join('')}`,
  // Palm trees on the provincial coast.
  coast: (w, h) => `${sky('b', '#ffcf8a', '#fff4de')}<rect width="${w}" height="${h}" fill="url(#b)"/>
    <circle cx="${w * 0.66}" cy="${h * 0.46}" r="54" fill="#ffefc2"/>
    <rect y="${h * 0.62}" width="${w}" height="${h * 0.2}" fill="#4f8fbf"/>
    <path d="M0 ${h * 0.82}C${w * 0.3} ${h * 0.74} ${w * 0.7} ${h * 0.9} ${w} ${h * 0.8}V${h}H0Z" fill="#f2d49b"/>
    ${[[0.14, 1], [0.22, 0.8], [0.86, 0.95]].map(([x, s]) => `<g transform="translate(${w * x} ${h * 0.84}) scale(${s})"><path d="M0 0c4-60 10-110 24-150" stroke="#7a5230" stroke-width="10" fill="none"/><path d="M24-150c-30-6-60 4-76 24 26-10 50-14 76-24ZM24-150c30-10 60 0 78 18-28-6-52-10-78-18ZM24-150c-10 20-12 44-4 66 0-24 2-46 4-66ZM24-150c18 12 30 34 30 60-8-22-18-42-30-60Z" fill="${COLOURS.green}"/></g>`).join('')}`,
  // The city's towers at night.
  night: (w, h) => `${sky('b', '#141e3c', '#3b4f80')}<rect width="${w}" height="${h}" fill="url(#b)"/>
    <circle cx="${w * 0.82}" cy="${h * 0.22}" r="28" fill="#fff3d6"/><circle cx="${w * 0.84}" cy="${h * 0.2}" r="26" fill="#1f2b50"/>
    ${[[40, 150], [100, 210], [170, 170], [240, 240], [320, 190], [400, 260], [480, 180], [550, 220], [630, 160]].map(([x, top]) => `<rect x="${x}" y="${h - top}" width="56" height="${top}" fill="#22305a"/>${windows(x + 6, h - top + 12, Math.floor(top / 12) - 1, 5)}`).join('')}`,
}
