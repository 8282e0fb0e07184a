// Each page is its own chunk, loaded when first opened. A page's view module
// re-exports its logic as `logic`, so one request brings both.
import type { PageDefinition } from '../../runtime/definePage'
import type { PageLoader, PageModule } from '../../runtime/pageStack'

export { pageTitles } from './pageTitles'

interface PageViewModule {
  default: unknown
  logic: PageDefinition
}

// A page's own parts (capitalised, like every component) are no pages: globbed,
// each would become a chunk of its own beside the page that draws it.
const viewFiles = import.meta.glob<PageViewModule>(['../../pages/*/*.vue', '!../../pages/*/[A-Z]*.vue'])

const loaders = new Map<string, () => Promise<PageViewModule>>()
for (const [file, load] of Object.entries(viewFiles)) {
  const match = /pages\/([^/]+)\/\1\.vue$/.exec(file)
  if (match) loaders.set(`pages/${match[1]}/${match[1]}`, load)
}

const loaded = new Map<string, PageModule>()

export const loadPageModule: PageLoader = (path) => {
  const cached = loaded.get(path)
  if (cached) return cached
  const load = loaders.get(path)
  if (!load) return undefined
  return load().then((module) => {
    const pageModule = { logic: module.logic, view: module.default }
    loaded.set(path, pageModule)
    return pageModule
  })
}
