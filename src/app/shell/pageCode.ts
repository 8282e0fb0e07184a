// The code of every page but the home: the table of their chunks (with each one's
// shared chunks and stylesheets) is no part of drawing the home, so it comes once
// the home's first screen is up, or with the first page opened before that.
import type { PageLoader } from '../../runtime/pageStack'
import { learnPageTitles } from '../config/pageRegistry'
import { parseRoute } from '../../runtime/route'

type PageModules = typeof import('../config/pageModules')

let pageModules: PageModules | undefined
let pageTable: Promise<PageModules> | undefined

const loadPageTable = (): Promise<PageModules> =>
  (pageTable ??= import('../config/pageModules').then(
    (table) => {
      learnPageTitles(table.pageTitles)
      return (pageModules = table)
    },
    (error: unknown) => {
      pageTable = undefined
      throw error
    },
  ))

export const loadOtherPage: PageLoader = (path) => {
  if (pageModules) return pageModules.loadPageModule(path)
  return loadPageTable().then((table) => table.loadPageModule(path) ?? Promise.reject(new Error(`no code for ${path}`)))
}

/** Fetches the code of the pages these addresses open (in any of their written forms), each once; unknown paths are skipped. */
export function warmPages(addresses: readonly string[]): Promise<unknown> {
  const paths = new Set(addresses.map((address) => parseRoute(address).path))
  return loadPageTable().then((table) => Promise.all([...paths].map((path) => table.loadPageModule(path))))
}
