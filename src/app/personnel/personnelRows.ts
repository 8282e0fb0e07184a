// The talent directory's rows and side bar, read from the personnel list and
// personnel type answers. Ids stay as the server or the query gave them (a
// number or its text), so the side bar's highlight compares them by value.
import { recordOf, recordsOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { idOf, type RecordId } from '../lists/serverId'

/** One talent in a list: the fields the list asks for. */
export interface PersonnelRow {
  id: RecordId
  post_title: string
  thumbnail: string
  countries: string
  degree: string
  profession: string
  professional_title: string
}

export interface SideBarEntry {
  id: RecordId
  name: string
}

/** The fields a list asks for, commas as written: the query reads exactly so. */
const PERSONNEL_LIST_FIELDS = 'id,post_title,thumbnail,countries,degree,profession,professional_title'

/** The query of one page of a type's list; the type id is encoded, the field list is not. */
export function personnelListQuery(typeId: RecordId | string, page: number): string {
  return `field=${PERSONNEL_LIST_FIELDS}&category_id=${encodeURIComponent(String(typeId))}&page=${page}`
}

/** `data.list` of a list answer as rows, frozen as shown (see `postRowOf`); entries that are no record are left out. */
export function personnelRowsOf(data: unknown): PersonnelRow[] {
  return recordsOf(recordOf(data).list).map((row) => Object.freeze({
    id: idOf(row.id),
    post_title: textOf(row.post_title),
    thumbnail: textOf(row.thumbnail),
    countries: textOf(row.countries),
    degree: textOf(row.degree),
    profession: textOf(row.profession),
    professional_title: textOf(row.professional_title),
  }))
}

/** The side bar: "全部" for the page's own type, then the server's sub-types of `data.categories`. */
export function sideBarOf(data: unknown, ownTypeId: RecordId): SideBarEntry[] {
  const types = recordsOf(recordOf(data).categories).map((type) => ({ id: idOf(type.id), name: textOf(type.name) }))
  return [{ id: ownTypeId, name: '全部' }, ...types]
}
