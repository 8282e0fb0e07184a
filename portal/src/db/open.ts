import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { migrations } from './migrations'

export type Db = Database.Database

export const DATABASE_FILE = 'portal.sqlite'

/** Opens (creating if need be) the database and brings its schema up to date. */
export function openDatabase(memory: boolean, dataDir: string): Db {
  let db: Db
  if (memory) {
    db = new Database(':memory:')
  } else {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 })
    db = new Database(join(dataDir, DATABASE_FILE))
    // The review tool may write while the server runs.
    db.pragma('journal_mode = WAL')
    db.pragma('busy_timeout = 5000')
  }
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}

function migrate(db: Db): void {
  const done = Number(db.pragma('user_version', { simple: true }))
  for (let step = done; step < migrations.length; step += 1) {
    const sql = migrations[step]
    if (sql === undefined) break
    db.transaction(() => {
      db.exec(sql)
      db.pragma(`user_version = ${step + 1}`)
    })()
  }
}
