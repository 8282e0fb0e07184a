// The privacy policy: a static document, no state and no requests.
import { legalProvider } from '../../app/legal/legalProvider'
import { definePage, type PageOf } from '../../runtime/definePage'
import { privacyPolicy } from './privacyPolicy'

const content_privacy = definePage({
  state: () => ({ text: privacyPolicy(legalProvider) }),
})

export default content_privacy
export type ContentPrivacyPage = PageOf<typeof content_privacy>
