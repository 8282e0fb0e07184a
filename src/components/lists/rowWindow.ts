// Which slices of a long list are drawn: those within a screen of the visible
// part, and no more than twice that, so the page holds a bounded number of
// rows however far it was scrolled. Slices out of reach give way to an empty
// box of the height they took, so the page keeps its length and its scrolling.
// Slices are added one at a time at each end (a slice's drawing is a short
// task), two at once where the view landed away from everything drawn.

/** The slices drawn, `from` up to but not including `to`. */
export interface SliceWindow {
  from: number
  to: number
}

/** Drawn ahead of the visible part, in screens, above and below it. */
const AHEAD_SCREENS = 1
/** Drawn slices further than this from the visible part, in screens, are taken out. */
const KEEP_SCREENS = 2
/** Slices drawn at once where the view lands away from every drawn slice. */
const LANDING_SLICES = 2

export interface WindowView {
  /** The top of the window's first slice and the visible part's top and bottom, in one frame of reference. */
  firstTop: number
  top: number
  bottom: number
  /** How far each slice's top is from the next one's, for every slice drawn so far. */
  pitches: readonly number[]
}

/** The first slice whose bottom is below `edge`, given the slices' tops (and the last one's bottom). */
function firstEndingBelow(tops: readonly number[], edge: number): number {
  let at = 0
  while (at < tops.length - 1 && tops[at + 1] <= edge) at++
  return at
}

/** The first slice from `from` on whose top is at or below `edge`. */
function firstStartingBelow(tops: readonly number[], edge: number, from: number): number {
  let at = from
  while (at < tops.length - 1 && tops[at] < edge) at++
  return at
}

/** The window for the view now; `window` is the one drawn, holding at least one slice. */
export function nextWindow(window: SliceWindow, view: WindowView): SliceWindow {
  const { from, to } = window
  const reached = view.pitches.length
  const screen = view.bottom - view.top
  if (screen <= 0 || to <= from) return window
  // Every slice's top (and, at the end, the bottom of the last), placed from the window's first.
  const tops = new Array<number>(reached + 1)
  tops[from] = view.firstTop
  for (let at = from; at < reached; at++) tops[at + 1] = tops[at] + view.pitches[at]
  for (let at = from - 1; at >= 0; at--) tops[at] = tops[at + 1] - view.pitches[at]

  const wantFrom = Math.min(firstEndingBelow(tops, view.top - AHEAD_SCREENS * screen), reached - 1)
  const wantTo = Math.max(wantFrom + 1, firstStartingBelow(tops, view.bottom + AHEAD_SCREENS * screen, wantFrom))
  if (wantTo <= from || wantFrom >= to) return { from: wantFrom, to: Math.min(wantTo, wantFrom + LANDING_SLICES) }

  const keepFrom = firstEndingBelow(tops, view.top - KEEP_SCREENS * screen)
  const keepTo = firstStartingBelow(tops, view.bottom + KEEP_SCREENS * screen, keepFrom)
  const nextFrom = from < keepFrom ? keepFrom : from > wantFrom ? from - 1 : from
  const nextTo = to > keepTo ? keepTo : to < wantTo ? to + 1 : to
  return nextTo > nextFrom ? { from: nextFrom, to: nextTo } : { from: wantFrom, to: wantFrom + 1 }
}
