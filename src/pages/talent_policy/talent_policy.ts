// The province's talent policy: one sample row the client holds; it reads
// nothing and the row reacts to no tap.
import { POLICY_DATE, POLICY_HEADLINE, POLICY_READS } from '../../app/articles/talentPolicySample'

export const POLICY_ROW = {
  headline: POLICY_HEADLINE,
  line: `时间：${POLICY_DATE} 阅读：${POLICY_READS}`,
} as const

export { staticPage as default } from '../../runtime/staticPage'
