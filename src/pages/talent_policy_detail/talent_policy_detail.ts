// The sample policy article the client holds: headline, a fixed meta line and
// the policy text, over a bar of labels that react to no tap.
import { definePage, type PageOf } from '../../runtime/definePage'

const talentPolicyDetail = definePage({
  state: () => ({}),
})

export default talentPolicyDetail
export type TalentPolicyDetailPage = PageOf<typeof talentPolicyDetail>
