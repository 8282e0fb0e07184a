// The web build inlines its entry in the page; a phone reads its files from the
// package, where the page and the entry file as they were load sooner. The build
// leaves those copies in `.phone/` (see vite.inline-entry.ts): this puts them in
// place in a copy of the build meant for a phone.
import { cpSync, existsSync, readdirSync, rmSync } from 'node:fs'
import { join, relative } from 'node:path'

export const PHONE_COPIES = '.phone'

/**
 * Puts the phone's own copies over the web's in `dir`, and drops the web's
 * compressed copies of the files replaced; false when the build made none.
 */
export function usePhoneCopies(dir) {
  const copies = join(dir, PHONE_COPIES)
  if (!existsSync(copies)) return false
  for (const entry of readdirSync(copies, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue
    const replaced = join(dir, relative(copies, join(entry.parentPath, entry.name)))
    for (const suffix of ['.gz', '.br']) rmSync(replaced + suffix, { force: true })
  }
  cpSync(copies, dir, { recursive: true })
  rmSync(copies, { recursive: true })
  return true
}
