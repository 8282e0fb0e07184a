import { isIPv4, isIPv6 } from 'node:net'

/** The eight 16-bit groups of an IPv6 address, `::` expanded and a trailing IPv4 part folded in. */
function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.toLowerCase().split('::')
  const groups = (part: string | undefined) =>
    part === undefined || part === ''
      ? []
      : part.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)]
          const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number)
          return [(a << 8) | b, (c << 8) | d]
        })
  const front = groups(head)
  const back = groups(tail)
  const gap = tail === undefined ? [] : Array<number>(8 - front.length - back.length).fill(0)
  return [...front, ...gap, ...back]
}

/**
 * The network block an address belongs to: its /24 for IPv4 (also when written as an
 * IPv4-mapped IPv6 address) and its /64 for IPv6, the share one subscriber usually holds.
 */
export function networkBlock(address: string): string {
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '')
  if (isIPv4(plain)) return `${plain.split('.').slice(0, 3).join('.')}.0/24`
  if (isIPv6(plain)) {
    const prefix = ipv6Groups(plain.split('%')[0] ?? '').slice(0, 4)
    return `${prefix.map((group) => group.toString(16)).join(':')}::/64`
  }
  return address
}
