// Scripted HTTP for tests: every request is recorded as it would go out (full
// URL with the GET query, headers, body), and answered from a script. A request
// with no scripted answer stays pending until the test answers or fails it.
import { requestBody, requestUrl } from '../requestUrl'
import type { HeaderMap, HttpClient, HttpMethod, RequestOptions, UploadOptions } from '../types'

export interface ScriptedAnswer {
  status?: number
  body?: unknown
  /** No answer at all: the request fails as on a lost connection or time-out. */
  fail?: boolean
}

export interface SentRequest {
  method: HttpMethod | 'UPLOAD'
  /** The full address, with GET fields in its query. */
  url: string
  /** The address without the server base and without the query. */
  path: string
  headers: HeaderMap
  /** The named fields the caller gave. */
  data: Record<string, unknown> | undefined
  /** The JSON text of a POST/DELETE body, if any. */
  body: string | undefined
  fileName?: string
  formData?: Record<string, string>
  answered: boolean
  respond(answer: ScriptedAnswer): void
}

type AnswerSource = ScriptedAnswer | ((request: SentRequest) => ScriptedAnswer)

export class FakeHttp implements HttpClient {
  readonly requests: SentRequest[] = []
  private readonly standing = new Map<string, AnswerSource>()
  private readonly once = new Map<string, AnswerSource[]>()

  constructor(private readonly server: string) {}

  /** Answers every later `METHOD path` request (path without server and query). */
  answer(route: string, answer: AnswerSource): void {
    this.standing.set(route, answer)
  }

  /** Answers the next matching request only; queued before any standing answer. */
  answerOnce(route: string, answer: AnswerSource): void {
    const queue = this.once.get(route) ?? []
    queue.push(answer)
    this.once.set(route, queue)
  }

  get pending(): SentRequest[] {
    return this.requests.filter((request) => !request.answered)
  }

  /** Requests sent to one route, e.g. `GET api/index`. */
  sent(route: string): SentRequest[] {
    return this.requests.filter((request) => `${request.method} ${request.path}` === route)
  }

  /** The routes of all requests, in the order they were sent. */
  get routes(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`)
  }

  request(options: RequestOptions): void {
    const method = options.method ?? 'GET'
    this.record(method, requestUrl(options.url, method, options.data), options, requestBody(method, options.data))
  }

  upload(options: UploadOptions): void {
    this.record('UPLOAD', options.url, options, undefined, {
      fileName: options.file.name,
      formData: options.formData,
    })
  }

  private record(
    method: SentRequest['method'],
    url: string,
    options: RequestOptions | UploadOptions,
    body: string | undefined,
    extra: Partial<SentRequest> = {},
  ): void {
    const request: SentRequest = {
      method,
      url,
      path: this.pathOf(url),
      headers: { ...(options.header ?? {}) },
      data: 'data' in options ? options.data : undefined,
      body,
      ...extra,
      answered: false,
      respond(answer) {
        if (request.answered) throw new Error(`${method} ${url} was answered already`)
        request.answered = true
        if (answer.fail) options.fail?.({ errMsg: 'request:fail' })
        else options.success?.({ statusCode: answer.status ?? 200, data: answer.body })
        options.complete?.()
      },
    }
    this.requests.push(request)
    const source = this.takeAnswer(`${method} ${request.path}`)
    if (source) request.respond(typeof source === 'function' ? source(request) : source)
  }

  private takeAnswer(route: string): AnswerSource | undefined {
    const queue = this.once.get(route)
    if (queue?.length) return queue.shift()
    return this.standing.get(route)
  }

  private pathOf(url: string): string {
    const bare = url.startsWith(this.server) ? url.slice(this.server.length) : url
    return bare.split('?')[0].replace(/^\/+/, '')
  }
}
