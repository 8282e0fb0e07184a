// Talent agencies: a column of the category's sub-categories beside the first
// page of the category itself. The column only marks the tapped entry; the
// rows are the whole category's, whichever entry is marked.
import { articleAddress } from '../../app/content/articleAddress'
import { categoryTabsOf, type CategoryTab } from '../../app/content/categoryTabs'
import { LONG_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 6
const PLACE = 'pages/intermediary_list/intermediary_list'

const intermediaryList = definePage({
  state: () => ({
    CategoryPostLists_interm: [] as PostRow[],
    categories_type: [] as CategoryTab[],
    current: 0,
  }),

  // Neither read waits for the other, so a refused sub-category answer leaves the tab column empty
  // while the rows still arrive.
  onReady() {
    this.getCategory_type()
    this.getCategory_interm()
  },

  actions: {
    // There is no refusal handler: a refused answer leaves `categories_type` as it was and shows
    // no message.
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

    // The request is built from `CATEGORY_ID` alone and `current` plays no part in it, so calling
    // this after a tab tap would bring the same list.
    getCategory_interm() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: LONG_POST_FIELDS,
        method: 'GET',
        readsCode: true,
        label: '人才中介列表',
        place: `${PLACE} getCategory_interm`,
        onList: (rows) => (this.state.CategoryPostLists_interm = rows),
      })
    },

    // Takes the entry's index in `categories_type`, not its category id: for tabs with ids 41 and
    // 42, tapping the second stores 1. The value is stored as given, without a range check.
    tab_list(position: number) {
      this.state.current = position
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default intermediaryList
export type IntermediaryListPage = PageOf<typeof intermediaryList>
