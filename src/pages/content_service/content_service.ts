// The service agreement: a static document, no state and no requests.
import { legalProvider } from '../../app/legal/legalProvider'
import { definePage, type PageOf } from '../../runtime/definePage'
import { serviceAgreement } from './serviceAgreement'

const content_service = definePage({
  state: () => ({ text: serviceAgreement(legalProvider) }),
})

export default content_service
export type ContentServicePage = PageOf<typeof content_service>
