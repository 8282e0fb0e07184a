import type { FastifyInstance, FastifyReply } from 'fastify'
import { JSDOM } from 'jsdom'
import { createSanitizer, type HtmlSanitizer } from '../../../src/app/richText/sanitizeHtml'
import type { PortalContext } from '../context'
import { paramsOf } from './define'
import { postDetail, type PostRow } from '../records/posts'
import { personnelView, PERSONNEL_PUBLIC_FIELDS, type PersonnelRow } from '../records/personnel'

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The article body is sanitized as the app sanitizes it; the page policy also forbids
 * scripts, frames, forms and a `<base>`, and sandboxes the page so that nothing in it can
 * navigate the visitor's window.
 */
const PAGE_POLICY = [
  "default-src 'none'",
  'img-src * data:',
  "style-src 'unsafe-inline'",
  'media-src *',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
  'sandbox allow-popups allow-popups-to-escape-sandbox',
].join('; ')

let articleSanitizer: HtmlSanitizer | undefined

/** The app's own sanitizing policy, in a server-side DOM made on first use. */
function sanitizedBody(ctx: PortalContext, html: string): string {
  articleSanitizer ??= createSanitizer(new JSDOM('').window)
  return articleSanitizer(html, { base: ctx.baseUrl() })
}

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .header('X-Content-Type-Options', 'nosniff')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} - 栖岚英汇</title>` +
        `<style>body{font-family:sans-serif;max-width:720px;margin:0 auto;padding:16px;line-height:1.7;color:#222}` +
        `img{max-width:100%;height:auto}h1{font-size:22px}.meta{color:#888;font-size:14px}h2{font-size:17px;margin-top:20px}` +
        `table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}p.text{white-space:pre-line}</style>` +
        `</head><body>${body}</body></html>`,
    )
}

function notFound(reply: FastifyReply) {
  return page(reply, 404, '页面不存在', '<h1>页面不存在</h1><p>内容可能已被删除。</p>')
}

function idFromFile(file: string | undefined): number | null {
  const match = /^(\d{1,15})\.html$/.exec(file ?? '')
  return match ? Number(match[1]) : null
}

const SECTIONS: [string, string][] = [
  ['教育经历', 'education'],
  ['工作经历', 'working'],
  ['研究领域', 'research_field'],
  ['荣誉', 'honor'],
  ['科研成果', 'achievements'],
]

/** Readable web pages behind the links that users share. */
export function registerSharePages(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/portal/article/index/id/:file', (request, reply) => {
    const row = ctx.sql('SELECT * FROM posts WHERE id = ? AND post_status = 1').get(idFromFile(paramsOf(request).file) ?? 0) as
      | PostRow
      | undefined
    if (!row) return notFound(reply)
    const post = postDetail(ctx, row)
    return page(
      reply,
      200,
      row.post_title,
      `<h1>${escapeHtml(post.post_title)}</h1><p class="meta">${escapeHtml(post.published_time)} 来源：${escapeHtml(post.post_source)}</p>` +
        `<article>${sanitizedBody(ctx, String(post.post_content ?? ''))}</article>`,
    )
  })

  app.get('/portal/personnel/index/id/:file', (request, reply) => {
    const row = ctx.sql('SELECT * FROM personnel WHERE id = ? AND post_status = 1')
      .get(idFromFile(paramsOf(request).file) ?? 0) as PersonnelRow | undefined
    if (!row) return notFound(reply)
    const person = personnelView(ctx, row, PERSONNEL_PUBLIC_FIELDS)
    const photo = person.thumbnail ? `<img src="${escapeHtml(person.thumbnail)}" alt="" width="180">` : ''
    const facts = [
      ['国家', person.countries],
      ['学历', person.degree],
      ['专业方向', person.profession],
      ['职称', person.professional_title],
      ['工作单位', person.workunits],
      ['职务', person.position],
    ]
      .map(([label, value]) => `<div>${escapeHtml(label)}：${escapeHtml(value)}</div>`)
      .join('')
    const sections = SECTIONS.map(([label, key]) => `<h2>${label}</h2><p class="text">${escapeHtml(person[key])}</p>`).join('')
    return page(reply, 200, row.post_title, `<h1>${escapeHtml(person.post_title)}</h1>${photo}${facts}${sections}`)
  })
}
