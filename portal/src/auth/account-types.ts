import { Refusal } from '../envelope'
import type { UserRow } from './session'

/** `type` of a personal account; an enterprise account is 1. */
export const PERSONAL_TYPE = 0
export const ENTERPRISE_TYPE = 1
export type AccountType = typeof PERSONAL_TYPE | typeof ENTERPRISE_TYPE

/** Refuses, with `refusal` as its message, a call that only the other kind of account makes. */
export function requireType(user: UserRow, type: AccountType, refusal: string): UserRow {
  if (user.type !== type) throw new Refusal(refusal)
  return user
}
