import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PERSONAL, startTestPortal, type TestPortal } from './helpers'

let portal: TestPortal
beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())

/** A JSON POST from another loopback address, as a caller elsewhere would send it. */
function postFrom(localAddress: string, base: string, path: string, body: unknown): Promise<{ code: number; msg: string; data: unknown }> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body)
    const sent = request(
      new URL(path, base),
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } },
      (answer) => {
        let text = ''
        answer.setEncoding('utf8')
        answer.on('data', (chunk: string) => (text += chunk))
        answer.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string; data: unknown }))
      },
    )
    sent.on('error', reject)
    sent.end(payload)
  })
}

const LOGIN = 'api/user/public/login'
const WRONG = '手机号或密码错误'

describe('password guessing', () => {
  it('checks at most ten of 60 parallel guesses, and the owner elsewhere still logs in', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => portal.call(LOGIN, { body: { username: PERSONAL.mobile, password: `guess${i}xx` } })),
    )
    expect(guesses.filter((answer) => answer.body.msg === WRONG)).toHaveLength(10)
    expect(guesses.every((answer) => answer.status === 200 && answer.body.code === 0)).toBe(true)
    expect((await portal.call(LOGIN, { body: { username: PERSONAL.mobile, password: PERSONAL.password } })).body.msg).toContain('后再试')

    const owner = await postFrom('127.0.0.2', portal.url, LOGIN, { username: PERSONAL.mobile, password: PERSONAL.password })
    expect(owner.code).toBe(1)
  })

  it('makes each further guess wait twice as long, and forgets after a quiet quarter hour', async () => {
    const mobile = '13800000002'
    const guess = () => portal.call(LOGIN, { body: { username: mobile, password: 'wrongwrong' } })
    for (let i = 0; i < 10; i += 1) expect((await guess()).body.msg).toBe(WRONG)
    const waits: string[] = []
    for (const seconds of [1, 2, 4, 8]) {
      const early = await guess()
      waits.push(early.body.msg)
      portal.advance(seconds)
      expect((await guess()).body.msg).toBe(WRONG)
    }
    expect(waits).toEqual(['1秒', '2秒', '4秒', '8秒'].map((wait) => `密码错误次数过多，请${wait}后再试`))
    portal.advance(15 * 60)
    for (let i = 0; i < 10; i += 1) expect((await guess()).body.msg).toBe(WRONG)
  })

  it('keeps a count however many other numbers are guessed at', async () => {
    const limited = await startTestPortal()
    try {
      const login = (username: string, password: string) => limited.call(LOGIN, { body: { username, password } })
      for (let i = 0; i < 10; i += 1) await login(PERSONAL.mobile, 'wrongwrong')
      for (let batch = 0; batch < 10_500; batch += 500) {
        await Promise.all(Array.from({ length: 500 }, (_, i) => login(`1390${String(batch + i).padStart(7, '0')}`, 'x')))
      }
      expect((await login(PERSONAL.mobile, PERSONAL.password)).body.msg).toContain('后再试')
    } finally {
      await limited.close()
    }
  }, 60_000)
})

describe('sessions per user', () => {
  it('keeps the ten newest sessions of a user and ends the older ones', async () => {
    const tokens: string[] = []
    for (let i = 0; i < 12; i += 1) {
      const answer = await postFrom('127.0.0.3', portal.url, LOGIN, { username: PERSONAL.mobile, password: PERSONAL.password })
      tokens.push((answer.data as { token: string }).token)
    }
    const valid = await Promise.all(tokens.map(async (token) => (await portal.call('api/user/profile/userInfo', { token })).body.code === 1))
    expect(valid).toEqual([false, false, ...Array<boolean>(10).fill(true)])
  })
})

describe('SMS sending', () => {
  it('limits the codes one caller address asks for across numbers, and the portal per day', async () => {
    const limited = await startTestPortal({ settings: { smsDailyPerAddress: 3, smsDailyTotal: 5 } })
    try {
      const send = (mobile: string, from = '127.0.0.1') => postFrom(from, limited.url, 'api/user/verification_code/send', { username: mobile })
      const fromOne = await Promise.all(['13900000001', '13900000002', '13900000003', '13900000004'].map((mobile) => send(mobile)))
      expect(fromOne.map((answer) => answer.code)).toEqual([1, 1, 1, 0])
      expect(fromOne[3]!.msg).toContain('上限')
      const fromTwo = await Promise.all(['13900000005', '13900000006', '13900000007'].map((mobile) => send(mobile, '127.0.0.2')))
      expect(fromTwo.map((answer) => answer.code)).toEqual([1, 1, 0])
      limited.advance(86400)
      expect((await send('13900000001')).code).toBe(1)
    } finally {
      await limited.close()
    }
  })
})
