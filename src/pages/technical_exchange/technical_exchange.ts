// Technical exchange: one fixed page of talents beside a fixed side bar.
import { fixedPersonnelListPage } from '../../app/personnel/fixedPersonnelList'
import type { PageOf } from '../../runtime/definePage'

const technicalExchange = fixedPersonnelListPage('pages/technical_exchange/technical_exchange')

export default technicalExchange
export type TechnicalExchangePage = PageOf<typeof technicalExchange>
