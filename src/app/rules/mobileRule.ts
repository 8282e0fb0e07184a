// The mobile-number rule shared by every form that takes a number: exactly 11
// decimal digits, the first 1, the second 3 to 9, nothing before or after.

const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/

export const INVALID_MOBILE_TEXT = '请输入正确的手机号'

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text)
}
