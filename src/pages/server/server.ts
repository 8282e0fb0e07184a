// Public services: the first page of its category as picture cards, read once
// when the screen is ready.
import { LONG_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryPage } from '../../app/articles/fixedCategoryPage'
import type { PageOf } from '../../runtime/definePage'

const server = fixedCategoryPage({
  path: 'pages/server/server',
  categoryId: 18,
  fields: LONG_POST_FIELDS,
  method: 'POST',
  readsCode: true,
  loadsOn: 'onReady',
  listName: 'postLists_server',
  loadName: 'getCategory_server',
  openName: 'new_read',
  label: '公益服务列表',
})

export default server
export type ServerPage = PageOf<typeof server>
