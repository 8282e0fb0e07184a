// In tests every page's logic is loaded at once and synchronously; views are not needed.
import type { PageDefinition } from '../../runtime/definePage'
import type { PageLoader } from '../../runtime/pageStack'

const logicFiles = import.meta.glob<{ default: PageDefinition }>(['../../pages/*/*.ts', '!../../pages/*/*.test.ts'], {
  eager: true,
})

const byPath = new Map<string, PageDefinition>()
for (const [file, module] of Object.entries(logicFiles)) {
  const match = /pages\/([^/]+)\/\1\.ts$/.exec(file)
  if (match) byPath.set(`pages/${match[1]}/${match[1]}`, module.default)
}

export const loadPageLogic: PageLoader = (path) => {
  const logic = byPath.get(path)
  return logic ? { logic } : undefined
}
