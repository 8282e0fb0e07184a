// How every lazy chunk is loaded (the build routes each `import()` through
// `preloadChunk`, in place of the bundler's own helper, three times its size
// and part of the first screen): the chunks it imports are asked for beside it
// instead of one round later, and its stylesheets are applied before its code
// runs, so that no lazy part is ever drawn unstyled.

/** Stylesheets asked for, by address: applied, or on their way. */
const sheets = new Map<string, Promise<unknown>>()
/** Scripts and stylesheets asked for, by address: by the page itself or by an earlier load. */
let asked: Set<string> | undefined

function alreadyLinked(): Set<string> {
  asked ??= new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=stylesheet]')].map((link) => link.href))
  return asked
}

function linkTo(href: string, rel: 'modulepreload' | 'stylesheet'): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  link.crossOrigin = ''
  link.href = href
  document.head.append(link)
  return link
}

function stylesheet(href: string): Promise<unknown> {
  let sheet = sheets.get(href)
  if (!sheet) {
    sheet = alreadyLinked().has(href)
      ? Promise.resolve()
      : new Promise((applied, failed) => {
          const link = linkTo(href, 'stylesheet')
          link.onload = applied
          // A stylesheet that did not come is asked for again by the next load that needs it.
          link.onerror = () => {
            link.remove()
            sheets.delete(href)
            failed(new Error(`stylesheet ${href} did not load`))
          }
        })
    sheets.set(href, sheet)
  }
  return sheet
}

/**
 * Runs `load` (the chunk's own `import()`) once the stylesheets among `dependencies`
 * are applied; the scripts among them are asked for at once. `dependencies` are
 * addresses relative to `importer`, the address of the calling chunk.
 */
export function preloadChunk<T>(load: () => Promise<T>, dependencies: readonly string[] | undefined, importer: string): Promise<T> {
  const styled: Promise<unknown>[] = []
  for (const dependency of dependencies ?? []) {
    const href = new URL(dependency, importer).href
    const linked = alreadyLinked()
    if (href.endsWith('.css')) {
      styled.push(stylesheet(href))
    } else if (!linked.has(href)) {
      linked.add(href)
      linkTo(href, 'modulepreload')
    }
  }
  return Promise.all(styled).then(load)
}
