import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobileRule'

describe('the mobile-number rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12800000001', false],
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['13800000001\n', false],
    ['1380000000a', false],
    ['１３８００００００01', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})
