import type { Statement } from 'better-sqlite3'
import type { Db } from './open'

/**
 * Compiling a statement costs more than running it, so each SQL text is prepared once
 * per database and reused. Texts are fixed in code (column lists included), so the
 * cache stays small.
 */
export function statementCache(db: Db): (source: string) => Statement {
  const prepared = new Map<string, Statement>()
  return (source) => {
    let statement = prepared.get(source)
    if (statement === undefined) {
      statement = db.prepare(source)
      prepared.set(source, statement)
    }
    return statement
  }
}
