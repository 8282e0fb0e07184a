import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dataOf, ENTERPRISE, PERSONAL, startTestPortal, type TestPortal } from './helpers'

const EXPIRED = '登录已失效!'

let portal: TestPortal
beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())

/** Each test registers its own number so the SMS limits of one do not touch another. */
let nextNumber = 13900000100
function freshMobile(): string {
  nextNumber += 1
  return String(nextNumber)
}

async function register(mobile: string, password: string, type: number | string = 0) {
  const code = await portal.smsCode(mobile)
  return portal.call('api/user/public/register', { body: { username: mobile, password, verification_code: code, type } })
}

describe('SMS codes', () => {
  it('sends a four-digit code to the outbox and limits sends to one per minute per number', async () => {
    const mobile = freshMobile()
    const code = await portal.smsCode(mobile)
    expect(code).toMatch(/^\d{4}$/)
    const again = await portal.call('api/user/verification_code/send', { body: { username: mobile } })
    expect(again.body.code).toBe(0)
    expect(again.body.msg).toContain('频繁')
    portal.advance(61)
    expect((await portal.call('api/user/verification_code/send', { body: { username: mobile } })).body.code).toBe(1)
  })

  it('stops sending to one number after the daily limit', async () => {
    const limited = await startTestPortal({ settings: { smsDailyLimit: 2, smsResendSeconds: 1 } })
    try {
      const send = () => limited.call('api/user/verification_code/send', { body: { username: '13655556666' } })
      expect((await send()).body.code).toBe(1)
      limited.advance(2)
      expect((await send()).body.code).toBe(1)
      limited.advance(2)
      const third = await send()
      expect(third.body.code).toBe(0)
      expect(third.body.msg).toContain('上限')
    } finally {
      await limited.close()
    }
  })

  it('refuses a number that breaks the mobile rule', async () => {
    for (const username of ['12800000000', '1380000000', '138000000001', '', 13800000001.5, ['x']]) {
      const answer = await portal.call('api/user/verification_code/send', { body: { username } })
      expect(answer.body.code, JSON.stringify(username)).toBe(0)
    }
  })

  it('voids a code after five wrong tries and after five minutes', async () => {
    const mobile = freshMobile()
    const code = await portal.smsCode(mobile)
    const wrong = code === '0000' ? '1111' : '0000'
    const attempt = (verification_code: string) =>
      portal.call('api/user/public/register', { body: { username: mobile, password: 'abc12345', verification_code, type: 0 } })
    for (let i = 0; i < 4; i += 1) expect((await attempt(wrong)).body.msg).toBe('验证码不正确')
    expect((await attempt(wrong)).body.msg).toContain('次数过多')
    expect((await attempt(code)).body.code).toBe(0)

    portal.advance(61)
    const late = await portal.smsCode(mobile)
    portal.advance(301)
    const expired = await attempt(late)
    expect(expired.body.code).toBe(0)
    expect(expired.body.msg).toContain('过期')
  })

  it('never answers the code to the client', async () => {
    const mobile = freshMobile()
    const sent = await portal.call('api/user/verification_code/send', { body: { username: mobile } })
    expect(JSON.stringify(sent.body)).not.toMatch(/\d{4}/)
  })
})

describe('registration and login', () => {
  it('registers personal and enterprise users, with type as number or text, and refuses an existing number', async () => {
    const personal = freshMobile()
    expect((await register(personal, 'abc12345', 0)).body.code).toBe(1)
    const enterprise = freshMobile()
    expect((await register(enterprise, 'abc12345', '1')).body.code).toBe(1)
    portal.advance(61)
    const again = await register(personal, 'other1234', 0)
    expect(again.body.code).toBe(0)
    expect(again.body.msg).toContain('已注册')

    const token = await portal.login(enterprise, 'abc12345')
    const info = dataOf<{ type: number }>(await portal.call('api/user/profile/userInfo', { token }))
    expect(info.type).toBe(1)
  })

  it('refuses a registration with a bad type or a too-short password without using the code', async () => {
    const mobile = freshMobile()
    const code = await portal.smsCode(mobile)
    const badType = await portal.call('api/user/public/register', { body: { username: mobile, password: 'abc12345', verification_code: code, type: 7 } })
    expect(badType.body.code).toBe(0)
    const short = await portal.call('api/user/public/register', { body: { username: mobile, password: '123', verification_code: code, type: 0 } })
    expect(short.body.code).toBe(0)
    const good = await portal.call('api/user/public/register', { body: { username: mobile, password: 'abc12345', verification_code: code, type: 0 } })
    expect(good.body.code).toBe(1)
  })

  it('answers the login with the session record the client stores', async () => {
    const answer = await portal.call('api/user/public/login', { body: { username: PERSONAL.mobile, password: PERSONAL.password, device_type: 'mobile' } })
    expect(answer.status).toBe(200)
    const data = dataOf<{ token: string; user: Record<string, unknown> }>(answer)
    expect(data.token).toMatch(/^[0-9a-f]{64}$/)
    expect(data.user).toMatchObject({ mobile: PERSONAL.mobile, type: 0, avatar: '' })
    expect(data.user).toHaveProperty('user_nickname')
    expect(JSON.stringify(data)).not.toMatch(/password|scrypt/)
    const enterprise = dataOf<{ user: { type: number } }>(
      await portal.call('api/user/public/login', { body: { username: ENTERPRISE.mobile, password: ENTERPRISE.password } }),
    )
    expect(enterprise.user.type).toBe(1)
  })

  it('refuses wrong passwords with HTTP 200 and a message, then slows down guessing', async () => {
    const mobile = freshMobile()
    expect((await register(mobile, 'abc12345')).body.code).toBe(1)
    for (let i = 0; i < 10; i += 1) {
      const wrong = await portal.call('api/user/public/login', { body: { username: mobile, password: `wrong${i}xx` } })
      expect(wrong.status).toBe(200)
      expect(wrong.body.msg).toBe('手机号或密码错误')
    }
    const blocked = await portal.call('api/user/public/login', { body: { username: mobile, password: 'abc12345' } })
    expect(blocked.body.code).toBe(0)
    portal.advance(15 * 60)
    await portal.login(mobile, 'abc12345')
  })
})

describe('sessions', () => {
  it('answers "登录已失效!" without a token, with a bad one, after logout and after expiry', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    expect((await portal.call('api/user/profile/userInfo', { token })).body.code).toBe(1)
    for (const bad of [undefined, '', 'nonsense', token.toUpperCase()]) {
      const answer = await portal.call('api/user/profile/userInfo', bad === undefined ? {} : { token: bad })
      expect(answer.body.msg).toBe(EXPIRED)
      expect(answer.body.code).not.toBe(1)
    }
    const logout = await portal.call('api/user/public/logout', { token })
    expect(logout.body.code).toBe(1)
    expect((await portal.call('api/user/profile/userInfo', { token })).body.msg).toBe(EXPIRED)

    const later = await portal.login(PERSONAL.mobile, PERSONAL.password)
    portal.advance(7 * 24 * 3600 + 1)
    expect((await portal.call('api/user/profile/userInfo', { token: later })).body.msg).toBe(EXPIRED)
  })

  it('answers every session endpoint with the same failure when no token comes', async () => {
    const calls: [string, string][] = [
      ['GET', 'api/user/public/logout'],
      ['POST', 'api/user/profile/userInfo'],
      ['POST', 'api/user/profile/changePassword'],
      ['POST', 'api/portal/articles/doLike'],
      ['POST', 'api/portal/personnel/doFavorite'],
      ['GET', 'api/user/favorites/hasLike?object_id=1&table_name=portal_post'],
      ['GET', 'api/user/favorites/my'],
      ['POST', 'api/user/comments'],
      ['GET', 'api/user/comments/my'],
      ['GET', 'api/user/comments/1'],
      ['DELETE', 'api/user/comments/1'],
      ['POST', 'api/user/demand'],
      ['GET', 'api/user/demand/my?status=1'],
      ['DELETE', 'api/user/demand/1'],
      ['GET', 'api/portal/personnel/my'],
      ['POST', '/api/portal/personnel/save'],
    ]
    for (const [method, path] of calls) {
      const answer = await portal.call(path, { method, body: method === 'POST' ? { id: 1 } : undefined })
      expect(answer.body.msg, `${method} ${path}`).toBe(EXPIRED)
    }
  })
})

describe('profile', () => {
  it('writes the avatar and the enterprise fields, photos through more, without touching the login number', async () => {
    const token = await portal.login(ENTERPRISE.mobile, ENTERPRISE.password)
    const photo = `${portal.url}upload/seed/thumb-youth.webp`
    const save = await portal.call('api/user/profile/userInfo', {
      token,
      body: {
        corporate_name: '青槐测试有限公司',
        contact_person: '王经理',
        mobile: '0898-66668888',
        user_email: 'hr@example.com',
        industry: '信息技术',
        scale: '100-500人',
        signature: '一家测试企业',
        more: JSON.stringify({ photos: [{ url: photo, name: '企业照片' }, { url: '', name: '营业执照' }] }),
      },
    })
    expect(save.body.code).toBe(1)
    const avatar = await portal.call('api/user/profile/userInfo', { token, body: { avatar: photo } })
    expect(avatar.body.code).toBe(1)
    const info = dataOf<Record<string, unknown>>(await portal.call('api/user/profile/userInfo', { token }))
    expect(info).toMatchObject({
      corporate_name: '青槐测试有限公司',
      contact_person: '王经理',
      mobile: '0898-66668888',
      user_email: 'hr@example.com',
      corporate_photo: photo,
      license: '',
      avatar: photo,
      signature: '一家测试企业',
    })
    await portal.login(ENTERPRISE.mobile, ENTERPRISE.password)
  })

  it('refuses bad profile values and leaves the profile as it was', async () => {
    const token = await portal.login(PERSONAL.mobile, PERSONAL.password)
    const before = dataOf<Record<string, unknown>>(await portal.call('api/user/profile/userInfo', { token }))
    for (const body of [
      { avatar: 'javascript:alert(1)' },
      { user_email: 'not an email' },
      { more: '{not json' },
      { more: JSON.stringify({ photos: [1, 2, 3] }) },
      { signature: 'x'.repeat(3000) },
      { corporate_name: { nested: true } },
      {},
    ]) {
      const answer = await portal.call('api/user/profile/userInfo', { token, body })
      expect(answer.body.code, JSON.stringify(body).slice(0, 40)).toBe(0)
      expect(answer.body.msg).not.toBe('')
    }
    expect(dataOf(await portal.call('api/user/profile/userInfo', { token }))).toEqual(before)
  })
})

describe('password reset and change', () => {
  it('resets a forgotten password by SMS code and ends the old sessions', async () => {
    const mobile = freshMobile()
    expect((await register(mobile, 'abc12345')).body.code).toBe(1)
    const old = await portal.login(mobile, 'abc12345')
    portal.advance(61)
    const code = await portal.smsCode(mobile)
    const reset = await portal.call('api/user/public/passwordReset', { body: { username: mobile, password: 'new12345', verification_code: code } })
    expect(reset.body.code).toBe(1)
    expect((await portal.call('api/user/profile/userInfo', { token: old })).body.msg).toBe(EXPIRED)
    await portal.login(mobile, 'new12345')
    const unknown = await portal.call('api/user/public/passwordReset', { body: { username: freshMobile(), password: 'new12345', verification_code: '1234' } })
    expect(unknown.body.code).toBe(0)
  })

  it('changes the password of the signed-in user when both entries agree', async () => {
    const mobile = freshMobile()
    expect((await register(mobile, 'abc12345')).body.code).toBe(1)
    const token = await portal.login(mobile, 'abc12345')
    const differ = await portal.call('api/user/profile/changePassword', { token, body: { password: 'xyz12345', confirm_password: 'xyz12346' } })
    expect(differ.body.code).toBe(0)
    const changed = await portal.call('api/user/profile/changePassword', { token, body: { password: 'xyz12345', confirm_password: 'xyz12345' } })
    expect(changed.body.code).toBe(1)
    await portal.login(mobile, 'xyz12345')
    await expect(portal.login(mobile, 'abc12345')).rejects.toThrow()
  })
})

describe('bad requests', () => {
  it('answers malformed and huge bodies with a message and no stack trace', async () => {
    const broken = await portal.call('api/user/public/login', { body: '{"username":', headers: { 'Content-Type': 'application/json' } })
    expect(broken.status).toBe(400)
    expect(broken.body.msg).toBe('请求内容格式不正确')
    const huge = await portal.call('api/user/public/login', { body: { username: 'x'.repeat(300 * 1024) } })
    expect(huge.status).toBe(413)
    expect(huge.body.code).toBe(0)
    const empty = await portal.call('api/user/public/login', { method: 'POST', body: '', headers: { 'Content-Type': 'application/json' } })
    expect(empty.body.code).toBe(0)
    const form = await portal.call('api/user/public/login', {
      body: `username=${PERSONAL.mobile}&password=${PERSONAL.password}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(form.body.code).toBe(1)
    for (const answer of [broken, huge, empty]) expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts|stack/)
  })

  it('does not let a JSON body pollute prototypes', async () => {
    const answer = await portal.call('api/user/public/login', { body: '{"__proto__":{"admin":true}}', headers: { 'Content-Type': 'application/json' } })
    expect(answer.status).toBe(400)
  })
})
