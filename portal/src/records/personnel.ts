import type { PortalContext } from '../context'
import { formatTime } from '../time'
import { absoluteUrl } from '../urls'

/** The text keys of a talent record, in the order the personal form sends them. */
export const PERSONNEL_TEXT_FIELDS = [
  'post_title',
  'countries',
  'degree',
  'degree2',
  'professional_title',
  'profession',
  'birthplace',
  'birthday',
  'workunits',
  'position',
  'thumbnail',
  'education',
  'working',
  'research_field',
  'projects',
  'honor',
  'part_time_job',
  'achievements',
  'patent',
] as const

export type PersonnelTextField = (typeof PERSONNEL_TEXT_FIELDS)[number]

export type PersonnelRow = Record<PersonnelTextField, string> & {
  id: number
  user_id: number | null
  type_id: number | null
  more: string
  post_status: number
  refuse_msg: string
  post_hits: number
  post_like: number
  comment_count: number
  create_time: number
  update_time: number
}

/** Keys anyone may read. Certificate photos (`more`) and review notes stay with the owner. */
export const PERSONNEL_PUBLIC_FIELDS = [
  'id',
  ...PERSONNEL_TEXT_FIELDS,
  'post_hits',
  'post_like',
  'comment_count',
  'published_time',
] as const

export const PERSONNEL_LIST_DEFAULT_FIELDS = [
  'id',
  'post_title',
  'thumbnail',
  'countries',
  'degree',
  'profession',
  'professional_title',
]

export function personnelView(ctx: PortalContext, row: PersonnelRow, keys: readonly string[]): Record<string, unknown> {
  const full: Record<string, unknown> = { ...row, thumbnail: absoluteUrl(ctx, row.thumbnail), published_time: formatTime(row.update_time) }
  return Object.fromEntries(keys.map((key) => [key, full[key]]))
}

/** Ids of a personnel type and every type below it. */
export const TYPE_TREE = `
  WITH RECURSIVE tree(id) AS (
    SELECT id FROM personnel_types WHERE id = ?
    UNION SELECT personnel_types.id FROM personnel_types JOIN tree ON personnel_types.parent_id = tree.id
  )`
