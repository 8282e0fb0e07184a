import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpFailure, HttpResponse } from '../types'
import { createWebHttp } from './http'

interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

/** A long JSON answer, sent in pieces that cut its characters' bytes apart. */
const LONG_ROWS = Array.from({ length: 20_000 }, (_, n) => ({ id: n, post_title: `第${n}批人才通知` }))
/** `sized`: with its length; else in chunks, as a compressing server sends it. */
function sendInPieces(response: ServerResponse, rows: unknown[], sized: boolean): void {
  const bytes = Buffer.from(JSON.stringify({ code: 1, data: rows }))
  response.writeHead(200, { 'Content-Type': 'application/json', ...(sized ? { 'Content-Length': bytes.length } : {}) })
  for (let at = 0; at < bytes.length; at += 4099) response.write(bytes.subarray(at, at + 4099))
  response.end()
}
const SHORT_ROWS = LONG_ROWS.slice(0, 300)

let server: Server
let base = ''
const seen: Seen[] = []

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('latin1') })
      if (request.url?.startsWith('/slow')) return // never answers
      if (request.url?.startsWith('/text')) return void response.writeHead(502).end('Bad gateway')
      const [, size, sent] = /^\/(long|short)-(sized|chunked)/.exec(request.url ?? '') ?? []
      if (size) return void sendInPieces(response, size === 'long' ? LONG_ROWS : SHORT_ROWS, sent === 'sized')
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":1,"msg":"ok"}')
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((done) => server.close(done))
})

type Outcome = { success?: HttpResponse; fail?: HttpFailure; completed: boolean }

function call(run: (handlers: { success: (r: HttpResponse) => void; fail: (e: HttpFailure) => void; complete: () => void }) => void) {
  return new Promise<Outcome>((done) => {
    const outcome: Outcome = { completed: false }
    run({
      success: (response) => (outcome.success = response),
      fail: (error) => (outcome.fail = error),
      complete: () => done({ ...outcome, completed: true }),
    })
  })
}

describe('HTTP over fetch', () => {
  // Answers that should arrive get a limit no loaded machine reaches; the time-limit
  // cases use a short one of their own.
  const http = createWebHttp({ request: 10000, uploadFile: 10000 })
  const hurried = createWebHttp({ request: 300, uploadFile: 300 })

  it('sends GET fields in the query and POST fields as a JSON body with the caller\u2019s headers', async () => {
    const get = await call((h) => http.request({ url: base + 'api/x?id=1', data: { page: 2 }, ...h }))
    const post = await call((h) => http.request({ url: base + 'api/y', method: 'POST', data: { id: 5 }, header: { 'XX-Token': 't' }, ...h }))
    expect(get.success).toEqual({ statusCode: 200, data: { code: 1, msg: 'ok' } })
    expect(post.completed).toBe(true)
    const [g, p] = seen.slice(-2)
    expect([g.method, g.url]).toEqual(['GET', '/api/x?id=1&page=2'])
    expect([p.method, p.body, p.headers['content-type'], p.headers['xx-token']]).toEqual(['POST', '{"id":5}', 'application/json', 't'])
  })

  describe('an answer that arrives in pieces', () => {
    afterEach(() => vi.restoreAllMocks())

    // A long answer gives the thread back between its pieces (a task each), with or
    // without a length given ahead; a short one is read at once.
    it.each([
      ['long-sized', LONG_ROWS, true],
      ['long-chunked', LONG_ROWS, true],
      ['short-sized', SHORT_ROWS, false],
      ['short-chunked', SHORT_ROWS, false],
    ])('reads %s whole, its characters intact', async (path, rows, piecewise) => {
      const timers = vi.spyOn(globalThis, 'setTimeout')
      const outcome = await call((h) => http.request({ url: base + path, ...h }))
      expect(outcome.success).toEqual({ statusCode: 200, data: { code: 1, data: rows } })
      const nextTasks = timers.mock.calls.filter(([, delay]) => delay === 0).length
      expect(nextTasks > 0).toBe(piecewise)
    })
  })

  it('hands any HTTP answer to success, with a text body as text', async () => {
    const outcome = await call((h) => http.request({ url: base + 'text', ...h }))
    expect(outcome.success).toEqual({ statusCode: 502, data: 'Bad gateway' })
  })

  it('fails after the time limit and on a refused connection, completing either way', async () => {
    const slow = await call((h) => hurried.request({ url: base + 'slow', ...h }))
    const refused = await call((h) => http.request({ url: 'http://127.0.0.1:1/', ...h }))
    expect(slow).toMatchObject({ fail: { errMsg: 'request:fail timeout' }, completed: true })
    expect(refused).toMatchObject({ fail: { errMsg: 'request:fail network error' }, completed: true })
    expect(slow.success).toBeUndefined()
  })

  describe('with a transport that ignores the abort, as the phones\' native HTTP does for POST and uploads', () => {
    afterEach(() => vi.unstubAllGlobals())

    it('still fails at the time limit, and drops the answer that comes after it', async () => {
      let answerLate: (response: Response) => void = () => undefined
      vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answerLate = resolve)))
      const file = { path: 'blob:x', name: 'a.png', blob: new Blob([]), release: () => {} }
      const heard: string[] = []
      const handlers = (what: string) => ({
        success: () => heard.push(`${what} success`),
        fail: (error: HttpFailure) => heard.push(`${what} ${error.errMsg}`),
        complete: () => heard.push(`${what} complete`),
      })
      hurried.request({ url: base + 'api/y', method: 'POST', data: { id: 5 }, ...handlers('post') })
      hurried.upload({ url: base + 'api/user/upload/one', file, ...handlers('upload') })
      await new Promise((done) => setTimeout(done, 400))
      answerLate(new Response('{"code":1}'))
      await new Promise((done) => setTimeout(done, 20))
      expect(heard).toEqual(['post request:fail timeout', 'post complete', 'upload request:fail timeout', 'upload complete'])
    })
  })

  it('uploads one file in the part named file, with the caller\u2019s headers', async () => {
    const file = { path: 'blob:x', name: 'a.png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), release: () => {} }
    const outcome = await call((h) => http.upload({ url: base + 'api/user/upload/one', file, header: { 'XX-Device-Type': 'mobile' }, ...h }))
    expect(outcome.success?.data).toEqual({ code: 1, msg: 'ok' })
    const upload = seen[seen.length - 1]
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.headers['xx-device-type']).toBe('mobile')
    expect(upload.body).toContain('name="file"; filename="a.png"')
  })
})
