// Talent agencies: a column of the category's sub-categories beside the first
// page of the category itself. The column only marks the tapped entry; the
// rows are the whole category's, whichever entry is marked.
import { categoryTabsOf, type CategoryTab } from '../../app/articles/categoryTabs'
import { LONG_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryParts } from '../../app/articles/fixedCategoryPage'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 6
const PLACE = 'pages/intermediary_list/intermediary_list'

const list = fixedCategoryParts({
  path: PLACE,
  categoryId: CATEGORY_ID,
  fields: LONG_POST_FIELDS,
  method: 'GET',
  readsCode: true,
  listName: 'CategoryPostLists_interm',
  loadName: 'getCategory_interm',
  openName: 'new_read',
  label: '人才中介列表',
})

const intermediaryList = definePage({
  state: () => ({
    ...list.state(),
    categories_type: [] as CategoryTab[],
    current: 0,
  }),

  onReady() {
    this.getCategory_type()
    this.getCategory_interm()
  },

  actions: {
    ...list.actions,

    getCategory_type() {
      callPortal(this, {
        path: endpoints.subCategories,
        query: { category_id: CATEGORY_ID },
        label: '人才中介分类',
        place: `${PLACE} getCategory_type`,
        decode: categoryTabsOf,
        onSuccess: (categories) => (this.state.categories_type = categories),
      })
    },

    tab_list(position: number) {
      this.state.current = position
    },
  },
})

export default intermediaryList
export type IntermediaryListPage = PageOf<typeof intermediaryList>
