// The login's picture code: four digits, each drawn with its own rotation. The
// code is drawn and checked on the phone and never goes to the server.

/** Uniform numbers in [0, 1). */
export type RandomSource = () => number

export interface PictureDigit {
  /** 0 to 9, or empty text before the first draw. */
  digit: number | ''
  /** Rotation in whole degrees, positive clockwise. */
  angle: number
}

const PICTURE_CODE_LENGTH = 4

/**
 * A whole number from low to high, both included. Rounding r × span to the
 * nearest whole number (halves up) makes the two end values half as likely as
 * each value between them; that is the rule, not a slip.
 */
export function RandomNumBoth(low: number, high: number, random: RandomSource = Math.random): number {
  return low + Math.round(random() * (high - low))
}

export function blankPictureCode(): PictureDigit[] {
  return Array.from({ length: PICTURE_CODE_LENGTH }, () => ({ digit: '', angle: 0 }))
}

export function drawPictureCode(random: RandomSource = Math.random): PictureDigit[] {
  return Array.from({ length: PICTURE_CODE_LENGTH }, () => ({
    digit: RandomNumBoth(0, 9, random),
    angle: RandomNumBoth(-45, 45, random),
  }))
}

/** What the user has to type: the digits one after another, leading zeros kept. */
export function pictureCodeAnswer(code: readonly PictureDigit[]): string {
  return code.map((pair) => String(pair.digit)).join('')
}
