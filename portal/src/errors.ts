import type { FastifyError, FastifyInstance } from 'fastify'
import { fail, Refusal } from './envelope'

/** Framework errors the client may cause, with the message it is answered. */
const CLIENT_ERRORS: Record<string, { status: number; msg: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, msg: '请求内容过大' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, msg: '文件过大' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, msg: '不支持的请求格式' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, msg: '请求长度不正确' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 400, msg: '请以文件上传的方式提交' },
  FST_PARTS_LIMIT: { status: 413, msg: '上传内容过多' },
  FST_FILES_LIMIT: { status: 413, msg: '一次只能上传一个文件' },
  FST_FIELDS_LIMIT: { status: 413, msg: '上传内容过多' },
}

/**
 * Every failure answers an envelope with a readable `msg`: refusals with HTTP 200 as the
 * client expects, malformed requests with their 4xx status. Stack traces stay in the log.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.status(200).send(fail(error.message, null, error.code))
    const known = CLIENT_ERRORS[error.code ?? '']
    if (known) return reply.status(known.status).send(fail(known.msg))
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const msg = error instanceof SyntaxError || /JSON/i.test(error.message) ? '请求内容格式不正确' : '请求不正确'
      return reply.status(status).send(fail(msg))
    }
    request.log.error({ err: error }, 'request failed')
    return reply.status(500).send(fail('服务器繁忙，请稍后再试'))
  })
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail('接口不存在')))
}
