// How the account of a stored session is shown: the name line, the user type
// and the avatar. The stored record is untrusted like any server answer.
import { recordOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import type { SessionRecord } from '../session/session'

export interface AccountView {
  avatar: string
  /** The nickname, or the mobile number when the nickname is empty. */
  name: string
  personal: boolean
  enterprise: boolean
  typeLabel: '个人用户' | '企业用户'
}

export function isPersonalType(type: unknown): boolean {
  return type === 0 || type === '0'
}

export function isEnterpriseType(type: unknown): boolean {
  return type === 1 || type === '1'
}

export function accountView(session: SessionRecord): AccountView {
  const user = recordOf(recordOf(session).user)
  const personal = isPersonalType(user.type)
  return {
    avatar: textOf(user.avatar),
    name: textOf(user.user_nickname) || textOf(user.mobile),
    personal,
    enterprise: isEnterpriseType(user.type),
    typeLabel: personal ? '个人用户' : '企业用户',
  }
}
