// Enterprise portraits: the first page of its category as cards in two columns,
// read once when the screen is ready.
import { LONG_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryPage } from '../../app/articles/fixedCategoryPage'
import type { PageOf } from '../../runtime/definePage'

const corporateStyle = fixedCategoryPage({
  path: 'pages/corporate_style/corporate_style',
  categoryId: 19,
  fields: LONG_POST_FIELDS,
  method: 'POST',
  readsCode: true,
  loadsOn: 'onReady',
  listName: 'postLists_corporate',
  loadName: 'getCategory_corporate',
  openName: 'new_read',
  label: '企业风采列表',
})

export default corporateStyle
export type CorporateStylePage = PageOf<typeof corporateStyle>
