// The free-trade-port news: the first page of its category, titles and pictures
// only, read once when the screen is ready.
import { SHORT_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryPage } from '../../app/articles/fixedCategoryPage'
import type { PageOf } from '../../runtime/definePage'

const newsList = fixedCategoryPage({
  path: 'pages/news_list/news_list',
  categoryId: 3,
  fields: SHORT_POST_FIELDS,
  method: 'POST',
  readsCode: true,
  loadsOn: 'onReady',
  listName: 'CategoryPostLists_cuiming',
  loadName: 'getCategory_cuiming',
  openName: 'new_read',
  label: '自贸港列表',
})

export default newsList
export type NewsListPage = PageOf<typeof newsList>
