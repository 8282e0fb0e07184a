import { hashPassword } from '../auth/passwords'
import type { PortalContext } from '../context'
import { seedArticles } from './articles'
import { categories, menus, slides } from './catalogue'
import { seedIds } from './ids'
import { personnelTypes, seedPeople } from './people'
import { DEMO_VIDEO_PATH, icon, seedFiles, thumbnail, tile } from './pictures'

/** Seed records carry this time (2024-05-01 08:00 in the portal's zone), minus a little per record. */
const SEED_TIME = 1714521600

function isEmpty(ctx: PortalContext): boolean {
  return ctx.db.prepare('SELECT 1 FROM menus LIMIT 1').get() === undefined
}

/** Fills a fresh database with the demo content; a database that holds content is left alone. */
export async function seedIfEmpty(ctx: PortalContext): Promise<void> {
  if (!isEmpty(ctx)) return
  const { settings, db } = ctx
  const personalHash = await hashPassword(settings.demoPersonal.password)
  const enterpriseHash = await hashPassword(settings.demoEnterprise.password)
  db.transaction(() => {
    insertMedia(ctx)
    insertCatalogue(ctx)
    insertArticles(ctx, settings.demoVideoUrl || DEMO_VIDEO_PATH)
    insertPeople(ctx)
    insertAccounts(ctx, personalHash, enterpriseHash)
  })()
}

function insertMedia(ctx: PortalContext): void {
  const insert = ctx.db.prepare('INSERT INTO uploads (path, mime, size, data, create_time) VALUES (?, ?, ?, ?, ?)')
  for (const file of seedFiles()) {
    const data = file.read()
    insert.run(file.path, file.mime, data.length, data, SEED_TIME)
  }
}

function insertCatalogue(ctx: PortalContext): void {
  const { db } = ctx
  const category = db.prepare(
    'INSERT INTO categories (id, parent_id, name, description, list_tpl, url, more, list_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  categories.forEach((row, order) => {
    const more = row.thumbnail ? { thumbnail: thumbnail(row.thumbnail), slide_id: 0 } : {}
    category.run(row.id, row.parent_id, row.name, row.description ?? '', row.list_tpl ?? 'list', row.url ?? '', JSON.stringify(more), order)
  })
  const menu = db.prepare('INSERT INTO menus (id, name) VALUES (?, ?)')
  const item = db.prepare('INSERT INTO menu_items (menu_id, name, icon, href, list_order) VALUES (?, ?, ?, ?, ?)')
  for (const entry of menus) {
    menu.run(entry.id, entry.name)
    // The home's top menu shows its icons whole in a grid; every other menu is drawn as wide tiles.
    const picture = entry.id === seedIds.menus.homeTop ? icon : tile
    entry.items.forEach((row, order) => item.run(entry.id, row.name, picture(row.icon), row.href, order))
  }
  db.prepare('INSERT INTO slide_groups (id, name) VALUES (?, ?)').run(seedIds.slides.home, '首页轮播')
  const slide = db.prepare('INSERT INTO slide_items (slide_id, title, image, url, list_order) VALUES (?, ?, ?, ?, ?)')
  slides.forEach((row, order) => slide.run(seedIds.slides.home, row.title, row.image, row.url, order))
}

function insertArticles(ctx: PortalContext, videoUrl: string): void {
  const post = ctx.db.prepare(
    `INSERT INTO posts (id, post_title, post_excerpt, post_content, post_source, thumbnail, published_time, post_hits, post_like, more)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const link = ctx.db.prepare('INSERT INTO category_posts (category_id, post_id) VALUES (?, ?)')
  for (const article of seedArticles(videoUrl)) {
    post.run(
      article.id,
      article.title,
      article.excerpt,
      article.content,
      article.source,
      article.thumbnail,
      SEED_TIME - article.id * 3600,
      article.hits,
      article.likes,
      JSON.stringify(article.more ?? {}),
    )
    for (const categoryId of article.categories) link.run(categoryId, article.id)
  }
}

function insertPeople(ctx: PortalContext): void {
  const type = ctx.db.prepare('INSERT INTO personnel_types (id, parent_id, name, list_order) VALUES (?, ?, ?, ?)')
  personnelTypes.forEach((row, order) => type.run(row.id, row.parent_id, row.name, order))
  for (const person of seedPeople()) {
    const keys = Object.keys(person.fields)
    ctx.db
      .prepare(
        `INSERT INTO personnel (id, type_id, post_status, post_like, create_time, update_time, ${keys.join(', ')})
         VALUES (?, ?, 1, ?, ?, ?, ${keys.map(() => '?').join(', ')})`,
      )
      .run(person.id, person.type_id, person.likes, SEED_TIME, SEED_TIME - person.id * 86400, ...Object.values(person.fields))
  }
}

function insertAccounts(ctx: PortalContext, personalHash: string, enterpriseHash: string): void {
  const { db, settings } = ctx
  const user = db.prepare(
    'INSERT INTO users (id, mobile, type, password_hash, user_nickname, corporate_name, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  user.run(seedIds.users.personal, settings.demoPersonal.mobile, 0, personalHash, '演示个人用户', '', SEED_TIME)
  user.run(seedIds.users.enterprise, settings.demoEnterprise.mobile, 1, enterpriseHash, '', '青槐示范科技有限公司', SEED_TIME)

  const comment = db.prepare(
    `INSERT INTO comments (id, user_id, object_id, table_name, url, username, company, position, mobile, content, more, status, create_time, reply_time)
     VALUES (?, ?, ?, 'portal_post', 'url', '演示用户', '青槐研究院', '研究员', ?, ?, ?, ?, ?, ?)`,
  )
  comment.run(seedIds.comments.pending, seedIds.users.personal, seedIds.articles.rich, settings.demoPersonal.mobile, '请问安家补贴如何申请？', '', 0, SEED_TIME, 0)
  comment.run(
    seedIds.comments.replied,
    seedIds.users.personal,
    seedIds.articles.rich,
    settings.demoPersonal.mobile,
    '科研资助是否可以分期拨付？',
    '您好，科研资助按项目进度分期拨付，详情请咨询区人才服务中心。',
    1,
    SEED_TIME - 86400,
    SEED_TIME,
  )
  db.prepare(
    `UPDATE posts SET comment_count = comment_count + 2 WHERE id = ?`,
  ).run(seedIds.articles.rich)

  const demand = db.prepare(
    `INSERT INTO demands (id, user_id, demand_type, position, describe, department, address, education, salary, keyword, more, status, create_time, reply_time)
     VALUES (?, ?, '全职', ?, ?, '研发中心', '青槐区创新大道1号', ?, ?, ?, ?, ?, ?, ?)`,
  )
  demand.run(seedIds.demands.pending, seedIds.users.enterprise, '算法工程师', '参与核心产品算法研发', '硕士以上', '10000-50000', '人工智能', '', 0, SEED_TIME, 0)
  demand.run(
    seedIds.demands.replied,
    seedIds.users.enterprise,
    '产品经理',
    '负责园区服务产品规划',
    '本科以上',
    '5000-10000',
    '产品',
    '已为您推荐三位匹配人才，请留意电话联系。',
    1,
    SEED_TIME - 86400,
    SEED_TIME,
  )
}
