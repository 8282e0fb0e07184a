import { createHash, randomBytes } from 'node:crypto'

/** Session tokens are random and only their hash is stored, so a copied database opens no session. */
export function newToken(): string {
  return randomBytes(32).toString('hex')
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}
