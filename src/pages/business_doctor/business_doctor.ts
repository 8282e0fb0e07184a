// Enterprise doctors of one type (the query's id) with its sub-types in the
// side bar, taken from any answer, paged as the user scrolls. Once an empty
// page has said "没有更多", the footer keeps saying so, also after a type switch.
import { personnelTypeListPage } from '../../app/personnel/personnelTypeList'
import type { PageOf } from '../../runtime/definePage'

const businessDoctor = personnelTypeListPage(
  { firstPage: 'replace', sideBar: 'any', keepsNoMore: true, place: 'pages/business_doctor/business_doctor' },
  'bus_ins',
)

export default businessDoctor
export type BusinessDoctorPage = PageOf<typeof businessDoctor>
