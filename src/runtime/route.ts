// Page addresses: `/pages/x/x`, `../x/x` and `pages/x/x` all name `pages/x/x`.
// Query values are taken exactly as written (no unescaping), so a `web_url`
// keeps its own `:` and `/`, and `telent_+` keeps its plus sign.

export type Query = Record<string, string>

export interface Route {
  path: string
  query: Query
  /** The address as given, normalised to the root form `pages/x/x?...`. */
  url: string
}

function normalisePath(raw: string): string {
  let path = raw.trim()
  if (path.startsWith('../')) return 'pages/' + path.slice(3)
  while (path.startsWith('/')) path = path.slice(1)
  return path
}

function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    if (name) query[name] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function parseRoute(address: string): Route {
  const mark = address.indexOf('?')
  const path = normalisePath(mark < 0 ? address : address.slice(0, mark))
  const queryText = mark < 0 ? '' : address.slice(mark + 1)
  return { path, query: parseQuery(queryText), url: queryText ? `${path}?${queryText}` : path }
}

/**
 * A query value as a person reads it: a title or keyword that its sender
 * percent-encoded comes out as the text it names. A malformed escape leaves
 * the value as written, so nothing a link carries is lost.
 */
export function decodedQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
