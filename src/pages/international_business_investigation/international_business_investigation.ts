// International business visits: the first page of the achievements category,
// read on load and taken whatever the answer's code.
import { SHORT_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryPage } from '../../app/articles/fixedCategoryPage'
import type { PageOf } from '../../runtime/definePage'

const internationalBusinessInvestigation = fixedCategoryPage({
  path: 'pages/international_business_investigation/international_business_investigation',
  categoryId: 7,
  fields: SHORT_POST_FIELDS,
  method: 'POST',
  readsCode: false,
  loadsOn: 'onLoad',
  listName: 'cultral_data',
  loadName: 'getCategory_cultral',
  openName: 'new_info',
  label: '国际商务考察列表',
})

export default internationalBusinessInvestigation
export type InternationalBusinessInvestigationPage = PageOf<typeof internationalBusinessInvestigation>
