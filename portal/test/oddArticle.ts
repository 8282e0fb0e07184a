import Database from 'better-sqlite3'
import { join } from 'node:path'
import { DATABASE_FILE } from '../src/db/open'
import { seedIds } from '../src/seed/ids'

/**
 * An article of the home news whose title holds characters with a meaning in SQL
 * and in addresses (`%`, `_`, `&`, `#`, an apostrophe). The demo content has none;
 * the tests that need it add it to a running portal's database file.
 */
export const ODD_ARTICLE = { id: 4, title: "研发投入占比达5%_年度报告 R&D #1 O'Neil 企业" } as const

export function addOddArticle(dataDir: string): void {
  const db = new Database(join(dataDir, DATABASE_FILE))
  try {
    db.pragma('busy_timeout = 5000')
    db.transaction(() => {
      db.prepare(
        `INSERT INTO posts (id, post_title, post_excerpt, post_content, post_source, thumbnail, published_time, post_hits, post_like, more)
         VALUES (?, ?, '企业研发投入统计与成果转化情况。', '<p>研发投入占比年度报告。</p>', '青槐区科技局', '', 1714507200, 98, 5, '{}')`,
      ).run(ODD_ARTICLE.id, ODD_ARTICLE.title)
      db.prepare('INSERT INTO category_posts (category_id, post_id) VALUES (?, ?)').run(seedIds.categories.homeNews, ODD_ARTICLE.id)
    })()
  } finally {
    db.close()
  }
}
