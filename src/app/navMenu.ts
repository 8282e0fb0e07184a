// A server-driven menu: the answer of `api/index/index/<number>` (and the home's
// top menu) is a list of entries, each naming the page path a tap opens.
import { recordOf } from './envelope'
import { textOf } from './fieldText'

export interface NavMenuItem {
  id: string
  name: string
  icon: string
  href: string
}

/** The menu entries of an untrusted list; anything that is not an entry is left out. */
export function navMenuOf(value: unknown): NavMenuItem[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => {
      const entry = recordOf(item)
      return { id: textOf(entry.id), name: textOf(entry.name), icon: textOf(entry.icon), href: textOf(entry.href) }
    })
}
