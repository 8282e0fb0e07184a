import { describe, expect, it } from 'vitest'
import { isStrongPassword } from './passwordRule'

describe('the password change rule', () => {
  it.each([
    ['abcd1234', true],
    ['1234abcD', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abcd 1234', false],
    ['abcd_1234', false],
    ['abcd中1234', false],
    ['ａbcd1234', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isStrongPassword(text)).toBe(expected)
  })
})
