import type { FastifyInstance } from 'fastify'
import type { PortalContext } from '../context'
import { fail, listFail, ok } from '../envelope'
import { fieldList, fieldsOf, pageNumber, wholeNumber } from '../fields'
import { CATEGORY_TREE, LIST_DEFAULT_FIELDS, POST_FIELDS, postDetail, postView, type PostRow } from '../records/posts'
import { categoryView } from './home'
import { getOrPost } from './define'

const INDEX_LIST_FIELDS = ['id', 'post_title', 'thumbnail', 'post_excerpt', 'published_time', 'post_hits', 'post_like']

function categoryExists(ctx: PortalContext, id: number): boolean {
  return ctx.sql('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined
}

/** Published articles of a category and its sub-categories, newest first. */
function categoryPosts(ctx: PortalContext, categoryId: number, page: number): PostRow[] {
  const size = ctx.settings.pageSize
  return ctx.sql(
      `${CATEGORY_TREE}
       SELECT DISTINCT posts.* FROM posts JOIN category_posts ON category_posts.post_id = posts.id
       WHERE category_posts.category_id IN (SELECT id FROM tree) AND posts.post_status = 1
       ORDER BY posts.published_time DESC, posts.id DESC LIMIT ? OFFSET ?`,
    )
    .all(categoryId, size, (page - 1) * size) as PostRow[]
}

export function registerArticles(app: FastifyInstance, ctx: PortalContext): void {
  getOrPost(app, '/api/portal/lists/getCategoryPostLists', (request) => {
    const fields = fieldsOf(request)
    const categoryId = wholeNumber(fields.category_id)
    if (categoryId === null) return listFail('请指定分类')
    if (!categoryExists(ctx, categoryId)) return listFail('分类不存在')
    const keys = fieldList(fields.field, POST_FIELDS, LIST_DEFAULT_FIELDS)
    const page = pageNumber(fields.page)
    const list = categoryPosts(ctx, categoryId, page).map((row) => postView(ctx, row, keys))
    return ok({ list, page, page_size: ctx.settings.pageSize })
  })

  getOrPost(app, '/api/index/lists/getCategoryPostLists', (request) => {
    const categoryId = wholeNumber(fieldsOf(request).category_id)
    if (categoryId === null) return listFail('请指定分类')
    if (!categoryExists(ctx, categoryId)) return listFail('分类不存在')
    return ok({ list: categoryPosts(ctx, categoryId, 1).map((row) => postView(ctx, row, INDEX_LIST_FIELDS)) })
  })

  getOrPost(app, '/api/portal/Categories/subCategories', (request) => {
    const parentId = wholeNumber(fieldsOf(request).category_id)
    if (parentId === null) return fail('请指定分类', { categories: [] })
    const rows = ctx.sql('SELECT * FROM categories WHERE parent_id = ? ORDER BY list_order, id')
      .all(parentId) as Parameters<typeof categoryView>[1][]
    return ok({ categories: rows.map((row) => categoryView(ctx, row)) })
  })

  getOrPost(app, '/api/portal/articles/read', (request) => {
    const id = wholeNumber(fieldsOf(request).id)
    const row = ctx.sql('SELECT * FROM posts WHERE id = ? AND post_status = 1').get(id ?? 0) as PostRow | undefined
    if (!row) return fail('文章不存在')
    ctx.sql('UPDATE posts SET post_hits = post_hits + 1 WHERE id = ?').run(row.id)
    return ok(postDetail(ctx, { ...row, post_hits: row.post_hits + 1 }))
  })
}
