// A server-driven menu: the answer of `api/index/index/<number>` (and the home's
// top menu) is a list of entries, each naming the page path a tap opens.
import { recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'

export interface NavMenuItem {
  id: string
  name: string
  icon: string
  href: string
}

/** The menu entries of an untrusted list; anything that is not an entry is left out. */
export function navMenuOf(value: unknown): NavMenuItem[] {
  return recordsOf(value).map((entry) => ({
    id: textOf(entry.id),
    name: textOf(entry.name),
    icon: textOf(entry.icon),
    href: textOf(entry.href),
  }))
}
