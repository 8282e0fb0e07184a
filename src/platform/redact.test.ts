import { describe, expect, it } from 'vitest'
import { createDebugLog } from './debugLog'
import { redact } from './redact'

const H = '[hidden]'

describe('the debug log keeps secrets out', () => {
  it('hides every secret field at any depth and keeps the rest', () => {
    const request = {
      url: 'https://portal.test/api/user/public/passwordReset',
      header: { 'XX-Token': 't0k', 'XX-Device-Type': 'mobile', Authorization: 'Bearer x' },
      data: { username: '13800000001', password: 'pw1', verification_code: '1234', confirm_password: 'pw1' },
      answer: { code: 1, msg: 'ok', data: { token: 't1', user: { mobile: '13800000001' } } },
      forms: [{ new_password: 'a', new_password_again: 'a', write_password: 'b', password_again_re: 'c', access_token: 'd' }],
    }
    expect(redact(request)).toEqual({
      url: request.url,
      header: { 'XX-Token': H, 'XX-Device-Type': 'mobile', Authorization: H },
      data: { username: '13800000001', password: H, verification_code: H, confirm_password: H },
      answer: { code: 1, msg: 'ok', data: { token: H, user: { mobile: '13800000001' } } },
      forms: [{ new_password: H, new_password_again: H, write_password: H, password_again_re: H, access_token: H }],
    })
  })

  it.each([
    ['api/x?token=abc&id=3', `api/x?token=${H}&id=3`],
    ['api/x?id=3&verification_code=1234#top', `api/x?id=3&verification_code=${H}#top`],
    ['api/x?PASSWORD=1&code=1', `api/x?PASSWORD=${H}&code=1`],
    ['api/x?xx%2Dtoken=1', `api/x?xx%2Dtoken=${H}`],
    ['no address here: a = b', 'no address here: a = b'],
  ])('hides secret parameters of an address in text: %s', (text, expected) => {
    expect(redact({ url: text })).toEqual({ url: expected })
    expect(redact(text)).toBe(expected)
  })

  it('writes redacted copies and leaves the originals alone', () => {
    const lines: unknown[][] = []
    const body = { verification_code: '4321', nested: { password: 'x' } }
    createDebugLog((line) => lines.push(line)).write('重置密码', body, 'forget submit')
    expect(lines).toEqual([['重置密码', { verification_code: H, nested: { password: H } }, 'forget submit']])
    expect(body.verification_code).toBe('4321')
    expect(JSON.stringify(lines)).not.toContain('4321')
  })

  it('survives cycles and files', () => {
    const loop: Record<string, unknown> = { token: 'x' }
    loop.self = loop
    expect(redact(loop)).toEqual({ token: H, self: '[circular]' })
    expect(redact({ file: new Blob(['abc']) })).toEqual({ file: '[file 3 bytes]' })
  })
})
