import { describe, expect, it } from 'vitest'
import { drawPictureCode, pictureCodeAnswer, RandomNumBoth, type RandomSource } from './pictureCode'

/** A small seeded generator (mulberry32), so the statistics are the same on every run. */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function frequencies(draws: number, low: number, high: number, random: RandomSource): Map<number, number> {
  const counts = new Map<number, number>()
  for (let i = 0; i < draws; i++) {
    const value = RandomNumBoth(low, high, random)
    counts.set(value, (counts.get(value) ?? 0) + 1)
  }
  return new Map([...counts].map(([value, count]) => [value, count / draws]))
}

describe('RandomNumBoth', () => {
  it('rounds r × span to the nearest whole number, halves up, both ends included', () => {
    const cases: [number, number][] = [
      [0, 0],
      [0.5 / 9 - 1e-9, 0],
      [0.5 / 9, 1],
      [8.5 / 9 - 1e-9, 8],
      [8.5 / 9, 9],
      [0.999999, 9],
    ]
    for (const [r, expected] of cases) expect(RandomNumBoth(0, 9, () => r)).toBe(expected)
    expect(RandomNumBoth(-45, 45, () => 0)).toBe(-45)
    expect(RandomNumBoth(-45, 45, () => 0.999999)).toBe(45)
  })

  it('makes the two end digits half as likely as the others', () => {
    const draws = 360_000
    const shares = frequencies(draws, 0, 9, seeded(20240501))
    expect([...shares.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // about five standard deviations of a share at this number of draws
    const tolerance = 0.0025
    for (const end of [0, 9]) expect(Math.abs(shares.get(end)! - 1 / 18)).toBeLessThan(tolerance)
    for (let digit = 1; digit <= 8; digit++) expect(Math.abs(shares.get(digit)! - 1 / 9)).toBeLessThan(tolerance)
  })

  it('gives the angles -45 and 45 half the chance of every angle between', () => {
    const draws = 900_000
    const shares = frequencies(draws, -45, 45, seeded(7))
    expect(shares.size).toBe(91)
    const tolerance = 0.0007
    for (const end of [-45, 45]) expect(Math.abs(shares.get(end)! - 1 / 180)).toBeLessThan(tolerance)
    for (let angle = -44; angle <= 44; angle++) expect(Math.abs(shares.get(angle)! - 1 / 90)).toBeLessThan(tolerance)
  })
})

describe('the picture code', () => {
  it('is four digits with their own angles, answered as text with its leading zero', () => {
    const code = drawPictureCode(seeded(3))
    expect(code).toHaveLength(4)
    for (const pair of code) {
      expect(pair.digit).toBeGreaterThanOrEqual(0)
      expect(pair.digit).toBeLessThanOrEqual(9)
      expect(Math.abs(pair.angle)).toBeLessThanOrEqual(45)
    }
    const fixed = [0, 3, 7, 4].map((digit) => ({ digit, angle: 10 }))
    expect(pictureCodeAnswer(fixed)).toBe('0374')
  })
})
