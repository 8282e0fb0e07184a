import { mkdtemp, rm } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ENTERPRISE, PERSONAL, startTestPortal, type TestPortal } from './helpers'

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

  it('makes each further guess wait twice as long, and remembers the count past a quiet quarter hour', async () => {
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
    // A quiet spell lets one more guess through, never a fresh set of free ones.
    portal.advance(15 * 60)
    expect((await guess()).body.msg).toBe(WRONG)
    expect((await guess()).body.msg).toBe('密码错误次数过多，请32秒后再试')
  })

  it('bounds the checks for one number across many addresses per day; the owner logs in until the bound is used up', async () => {
    const bounded = await startTestPortal({ settings: { loginDailyChecks: 30 } })
    try {
      const guessFrom = (network: number, host: number) =>
        postFrom(`127.0.${network}.${host}`, bounded.url, LOGIN, { username: PERSONAL.mobile, password: `guess-${network}-${host}` })
      const owner = () => postFrom('127.0.9.9', bounded.url, LOGIN, { username: PERSONAL.mobile, password: PERSONAL.password })
      const wave = (network: number) =>
        Promise.all(Array.from({ length: 25 }, (_, at) => guessFrom(network, 1 + (at % 5))))
      expect((await wave(1)).filter((answer) => answer.msg === WRONG)).toHaveLength(25)
      expect((await owner()).code).toBe(1)
      const second = await wave(2)
      expect(second.filter((answer) => answer.msg === WRONG)).toHaveLength(5)
      expect(second.filter((answer) => /^密码错误次数过多，请\d+(小时|分钟)后再试$/.test(answer.msg))).toHaveLength(20)
      // The trade-off: the owner is locked out with them for the rest of the day...
      expect((await owner()).msg).toMatch(/^密码错误次数过多/)
      bounded.advance(86400)
      expect((await owner()).code).toBe(1)
      // ...or until a password reset by SMS code proves the number is theirs.
      await Promise.all(Array.from({ length: 30 }, (_, at) => guessFrom(3, 1 + (at % 10))))
      expect((await owner()).code).toBe(0)
      const code = await bounded.smsCode(PERSONAL.mobile)
      const reset = await bounded.call('api/user/public/passwordReset', { body: { username: PERSONAL.mobile, password: 'newpass123', verification_code: code } })
      expect(reset.body.code).toBe(1)
      expect((await postFrom('127.0.9.9', bounded.url, LOGIN, { username: PERSONAL.mobile, password: 'newpass123' })).code).toBe(1)
    } finally {
      await bounded.close()
    }
  })

  it('keeps its counts when the portal restarts', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'qilan-portal-test-'))
    try {
      const login = (target: TestPortal) => target.call(LOGIN, { body: { username: PERSONAL.mobile, password: 'wrongwrong' } })
      const first = await startTestPortal({ memory: false, dataDir })
      for (let i = 0; i < 10; i += 1) await login(first)
      await first.close()
      const again = await startTestPortal({ memory: false, dataDir })
      try {
        expect((await login(again)).body.msg).toContain('后再试')
      } finally {
        await again.close()
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true })
    }
  })

  it('answers an unknown number no faster than a known one', async () => {
    const timed = async (username: string) => {
      const started = performance.now()
      await postFrom('127.0.8.1', portal.url, LOGIN, { username, password: 'not-the-one' })
      return performance.now() - started
    }
    const known: number[] = []
    const unknown: number[] = []
    for (let round = 0; round < 5; round += 1) {
      known.push(await timed(ENTERPRISE.mobile))
      unknown.push(await timed('13977776666'))
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[2]!
    // Without a password hash to check, an unknown number would answer many times faster.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5)
  })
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
  it('limits codes per caller address and per network block, only warns at the portal-wide figure, and serves a fresh network', async () => {
    const warnings: string[] = []
    const limited = await startTestPortal({
      settings: { smsDailyPerAddress: 3, smsDailyPerNetwork: 5, smsDailyTotal: 6 },
      warn: (message) => warnings.push(message),
    })
    try {
      const send = (from: string) => (mobile: string) => postFrom(from, limited.url, 'api/user/verification_code/send', { username: mobile })
      const codes = async (from: string, mobiles: string[]) => (await Promise.all(mobiles.map(send(from)))).map((answer) => answer.code)
      expect(await codes('127.0.5.1', ['13900000001', '13900000002', '13900000003', '13900000004'])).toEqual([1, 1, 1, 0])
      // Another address of the same /24 shares its block's count.
      expect(await codes('127.0.5.2', ['13900000005', '13900000006', '13900000007'])).toEqual([1, 1, 0])
      expect(warnings).toEqual([])
      // Past the portal-wide figure a user on an untouched network still gets a code.
      expect(await codes('127.0.6.1', ['13900000008', '13900000009', '13900000010'])).toEqual([1, 1, 1])
      expect(warnings).toHaveLength(1)
      expect(warnings[0]).toContain('6')
      limited.advance(86400)
      expect(await codes('127.0.5.1', ['13900000001'])).toEqual([1])
    } finally {
      await limited.close()
    }
  })
})
