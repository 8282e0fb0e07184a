// A talent's profile as the personnel read gives it, each field as text the
// way it came; the footer's two counts stay text too, so they show empty until
// the record has arrived.
import { isRecordWith } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'

export const PROFILE_FIELDS = [
  'post_title',
  'thumbnail',
  'countries',
  'degree',
  'profession',
  'birthplace',
  'birthday',
  'workunits',
  'position',
  'education',
  'working',
  'research_field',
  'honor',
  'achievements',
] as const

export type ProfileField = (typeof PROFILE_FIELDS)[number]

export type ProfileFields = Record<ProfileField, string>

export interface PersonnelProfile extends ProfileFields {
  post_like: string
  comment_count: string
}

function fieldsFrom(read: (key: ProfileField) => string): ProfileFields {
  return Object.fromEntries(PROFILE_FIELDS.map((key) => [key, read(key)])) as ProfileFields
}

export function blankProfileFields(): ProfileFields {
  return fieldsFrom(() => '')
}

export function blankProfile(): PersonnelProfile {
  return { ...blankProfileFields(), post_like: '', comment_count: '' }
}

/** A talent's own fields, one of which a read's record carries. */
const PERSONNEL_FIELDS = ['id', 'post_title']

/** The read answer's `data` as a profile, or undefined when it holds no record. */
export function profileOf(data: unknown): PersonnelProfile | undefined {
  if (!isRecordWith(data, PERSONNEL_FIELDS)) return undefined
  return { ...fieldsFrom((key) => textOf(data[key])), post_like: textOf(data.post_like), comment_count: textOf(data.comment_count) }
}

/** Copies a profile's shown fields, leaving out the counts. */
export function profileFieldsOf(profile: PersonnelProfile): ProfileFields {
  return fieldsFrom((key) => profile[key])
}
