// The strength rule of the password change: 8 to 16 ASCII letters and digits,
// neither digits only nor letters only.

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]{8,16}$/

export const WEAK_PASSWORD_TEXT = '同时含有数字和字母，且长度要在8-16位之间'

export function isStrongPassword(text: string): boolean {
  return LETTERS_AND_DIGITS.test(text) && /[0-9]/.test(text) && /[A-Za-z]/.test(text)
}
