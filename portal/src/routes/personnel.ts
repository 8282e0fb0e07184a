import type { FastifyInstance } from 'fastify'
import type { PortalContext } from '../context'
import { fail, listFail, ok } from '../envelope'
import { fieldList, fieldsOf, pageNumber, wholeNumber } from '../fields'
import {
  PERSONNEL_LIST_DEFAULT_FIELDS,
  PERSONNEL_PUBLIC_FIELDS,
  personnelView,
  TYPE_TREE,
  type PersonnelRow,
} from '../records/personnel'
import { getOrPost } from './define'

export function registerPersonnel(app: FastifyInstance, ctx: PortalContext): void {
  getOrPost(app, '/api/portal/personnel/read', (request) => {
    const id = wholeNumber(fieldsOf(request).id)
    const row = ctx.sql('SELECT * FROM personnel WHERE id = ? AND post_status = 1').get(id ?? 0) as
      | PersonnelRow
      | undefined
    if (!row) return fail('人才信息不存在')
    ctx.sql('UPDATE personnel SET post_hits = post_hits + 1 WHERE id = ?').run(row.id)
    return ok(personnelView(ctx, { ...row, post_hits: row.post_hits + 1 }, PERSONNEL_PUBLIC_FIELDS))
  })

  getOrPost(app, '/api/portal/lists/getCategoryPersonnelLists', (request) => {
    const fields = fieldsOf(request)
    const typeId = wholeNumber(fields.category_id)
    if (typeId === null) return listFail('请指定人才类型')
    if (ctx.sql('SELECT 1 FROM personnel_types WHERE id = ?').get(typeId) === undefined) {
      return listFail('人才类型不存在')
    }
    const keys = fieldList(fields.field, PERSONNEL_PUBLIC_FIELDS, PERSONNEL_LIST_DEFAULT_FIELDS)
    const page = pageNumber(fields.page)
    const size = ctx.settings.pageSize
    const rows = ctx.sql(
        `${TYPE_TREE}
         SELECT * FROM personnel WHERE type_id IN (SELECT id FROM tree) AND post_status = 1
         ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(typeId, size, (page - 1) * size) as PersonnelRow[]
    return ok({ list: rows.map((row) => personnelView(ctx, row, keys)), page, page_size: size })
  })

  getOrPost(app, '/api/portal/Personneltype/subCategories', (request) => {
    const parentId = wholeNumber(fieldsOf(request).personneltype_id)
    if (parentId === null) return fail('请指定人才类型', { categories: [] })
    const categories = ctx.sql('SELECT id, parent_id, name FROM personnel_types WHERE parent_id = ? ORDER BY list_order, id')
      .all(parentId)
    return ok({ categories })
  })
}
