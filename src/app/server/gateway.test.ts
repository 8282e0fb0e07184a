import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { session, tokenHeaders } from '../../platform/fake/fixtures'
import { appConfig } from '../config/settings'

const TOKEN = 'secret-token-1'
const url = appConfig.server + 'api/user/favorites/hasLike'

describe('request gateway', () => {
  it('sends no headers at all without a session, and says so in the log', () => {
    const fake = createFakePlatform()
    fake.api._request({ url, data: { object_id: 5, table_name: 'portal_post' }, header: { 'XX-Device-Type': 'wxapp' } })
    const [sent] = fake.http.requests
    expect(sent.method).toBe('GET')
    expect(sent.url).toBe(url + '?object_id=5&table_name=portal_post')
    expect(sent.headers).toEqual({})
    expect(fake.logLines[0]).toEqual(['没有携带请求头信息'])
  })

  it('sends both session headers, never the caller\u2019s, reading the store at each call', () => {
    const fake = createFakePlatform()
    fake.api._request({ url, method: 'POST', data: { id: 1 } })
    fake.store.set('user', session({ token: TOKEN }))
    fake.api._request({ url, method: 'POST', data: { id: 1 }, header: { 'XX-Device-Type': 'wxapp', Custom: 'x' } })
    expect(fake.http.requests.map((r) => r.headers)).toEqual([{}, tokenHeaders(TOKEN)])
    expect(fake.http.requests[1].body).toBe('{"id":1}')
  })

  it('calls success for any HTTP answer, fail on none, complete after either; logs no token', () => {
    const fake = createFakePlatform({ store: { user: session({ token: TOKEN }) } })
    const calls: string[] = []
    const track = {
      success: (res: { statusCode: number }) => calls.push(`success ${res.statusCode}`),
      fail: () => calls.push('fail'),
      complete: () => calls.push('complete'),
    }
    fake.http.answerOnce('GET api/user/favorites/hasLike', { status: 500, body: 'oops' })
    fake.http.answerOnce('GET api/user/favorites/hasLike', { fail: true })
    fake.api._request({ url, ...track })
    fake.api._request({ url, ...track })
    expect(calls).toEqual(['success 500', 'complete', 'fail', 'complete'])
    const logged = JSON.stringify(fake.logLines)
    expect(logged).toContain('发起封装请求：')
    expect(logged).toContain('封装请求成功回调：')
    expect(logged).toContain('封装请求失败回调：')
    expect(logged).not.toContain(TOKEN)
  })
})

describe('debug log', () => {
  it('strips tokens and passwords at any depth', () => {
    const fake = createFakePlatform()
    fake.log.write('登陆信息', {
      data: { code: 1, data: { token: 'abc', user: { mobile: '1' } } },
      body: { password: 'p1', confirm_password: 'p2', mobile: '1' },
      header: { 'XX-Token': 'abc' },
    })
    const line = JSON.stringify(fake.logLines)
    expect(line).not.toMatch(/abc|p1|p2/)
    expect(line).toContain('mobile')
  })
})
