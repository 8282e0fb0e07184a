// Talents of one type (the query's id) with its sub-types in the side bar,
// paged as the user scrolls. The side bar is filled only from an accepted answer.
import { personnelTypeListPage } from '../../app/personnel/personnelTypeList'
import type { PageOf } from '../../runtime/definePage'

const talentList = personnelTypeListPage({ firstPage: 'replace', sideBar: 'code', place: 'pages/talent_list/talent_list' }, 'ari_ins')

export default talentList
export type TalentListPage = PageOf<typeof talentList>
