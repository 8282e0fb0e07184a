import type { FastifyInstance } from 'fastify'
import type { PortalContext } from '../context'
import { fail, ok } from '../envelope'
import { parseRecord } from '../json'
import { absoluteUrl } from '../urls'
import { getOrPost, paramsOf } from './define'
import { wholeNumber } from '../fields'

/** The menu that `api/index` answers as the home's top menu. */
const HOME_TOP_MENU_ID = 1

interface MenuItemRow {
  id: number
  name: string
  icon: string
  href: string
}

interface CategoryRow {
  id: number
  parent_id: number
  name: string
  description: string
  list_tpl: string
  url: string
  more: string
}

export function categoryView(ctx: PortalContext, row: CategoryRow): Record<string, unknown> {
  const more = parseRecord(row.more)
  if (typeof more.thumbnail === 'string') more.thumbnail = absoluteUrl(ctx, more.thumbnail)
  return { ...row, more }
}

function menuItems(ctx: PortalContext, menuId: number): Record<string, unknown>[] {
  const rows = ctx.sql('SELECT id, name, icon, href FROM menu_items WHERE menu_id = ? ORDER BY list_order, id')
    .all(menuId) as MenuItemRow[]
  return rows.map((row) => ({ ...row, icon: absoluteUrl(ctx, row.icon) }))
}

function menuExists(ctx: PortalContext, menuId: number): boolean {
  return ctx.sql('SELECT 1 FROM menus WHERE id = ?').get(menuId) !== undefined
}

export function registerHome(app: FastifyInstance, ctx: PortalContext): void {
  getOrPost(app, '/api/index', () => {
    const topCategories = ctx.sql('SELECT * FROM categories WHERE parent_id = 0 ORDER BY list_order, id')
      .all() as CategoryRow[]
    return ok({
      NavMenu: menuItems(ctx, HOME_TOP_MENU_ID),
      ios: ctx.settings.ios,
      IndexCategory: topCategories.map((row) => categoryView(ctx, row)),
    })
  })

  getOrPost(app, '/api/index/index/:menu', (request) => {
    const menuId = wholeNumber(paramsOf(request).menu)
    if (menuId === null || !menuExists(ctx, menuId)) return fail('菜单不存在', { navmenu: [] })
    return ok({ navmenu: menuItems(ctx, menuId) })
  })

  getOrPost(app, '/api/home/slides/:id', (request) => {
    const slideId = wholeNumber(paramsOf(request).id)
    const group = ctx.sql('SELECT id, name FROM slide_groups WHERE id = ?').get(slideId ?? 0) as
      | { id: number; name: string }
      | undefined
    if (!group) return fail('幻灯片不存在', [])
    const items = ctx.sql('SELECT id, title, image, url FROM slide_items WHERE slide_id = ? ORDER BY list_order, id')
      .all(group.id) as { id: number; title: string; image: string; url: string }[]
    return ok([{ ...group, items: items.map((item) => ({ ...item, image: absoluteUrl(ctx, item.image) })) }])
  })

  getOrPost(app, '/api/portal/categories/:id', (request) => {
    const row = ctx.sql('SELECT * FROM categories WHERE id = ?').get(wholeNumber(paramsOf(request).id) ?? 0) as
      | CategoryRow
      | undefined
    return row ? ok(categoryView(ctx, row)) : fail('分类不存在')
  })
}
