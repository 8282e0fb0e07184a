/*
 * Checks that IPv4 callers are grouped by /24 and IPv6 callers by /64, with an IPv4 address mapped
 * into IPv6 counted as IPv4 and a zone suffix dropped.
 */
import { describe, expect, it } from 'vitest'
import { networkBlock } from '../src/network-block'

describe('the network block of a caller address', () => {
  it.each([
    ['127.0.3.9', '127.0.3.0/24'],
    ['::ffff:10.1.2.3', '10.1.2.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    // Shortened and full spellings of one /64 are one block.
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0000:0000:ffff::9', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s is in %s', (address, block) => {
    expect(networkBlock(address)).toBe(block)
  })
})
