/*
 * Hashes passwords with scrypt and checks them from the stored text alone: salt and cost travel
 * inside it, so a check repeats the derivation with the values used back then.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/** Passwords are kept as `scrypt$N$r$p$salt$hash`, so the cost can rise later without breaking old hashes. */
const COST = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC gives full-width and ordinary forms of a character the same key; hashing and checking
    // both pass through here.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) => {
      if (error) reject(error)
      else resolve(key)
    })
  })
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, COST)
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$')
  // Another scheme or a missing part counts as a wrong password, before any costly work.
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) })
  // `timingSafeEqual` throws on unequal lengths, so these are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected)
}

/** What the portal accepts as a password: 6 to 32 visible ASCII characters. */
export function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 32) return '密码长度须为6-32位'
  if (!/^[\x21-\x7e]+$/.test(password)) return '密码只能包含字母、数字和常用符号'
  return null
}
