// The talent search: a sample screen with its own top bar and three sample
// entries; the search field is not acted on yet.

export interface SampleTalent {
  name: string
  date: string
  city: string
  experience: string
  education: string
  position: string
}

const SAMPLE: SampleTalent = {
  name: '林晓岚',
  date: '12-10',
  city: '澜港市-青槐区',
  experience: '5年经验',
  education: '硕士',
  position: '产品经理',
}

export const SAMPLE_TALENTS: readonly SampleTalent[] = [SAMPLE, SAMPLE, SAMPLE]

/** The grey line: city-district, years of experience and education joined by " | ". */
export function talentLine(talent: SampleTalent): string {
  return [talent.city, talent.experience, talent.education].join(' | ')
}

export { staticPage as default } from '../../runtime/staticPage'
