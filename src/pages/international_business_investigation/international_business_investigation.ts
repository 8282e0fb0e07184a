// International business visits: the first page of the achievements category,
// read on load and taken whatever the answer's code.
import { articleAddress } from '../../app/content/articleAddress'
import { SHORT_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 7
const PLACE = 'pages/international_business_investigation/international_business_investigation'

const internationalBusinessInvestigation = definePage({
  state: () => ({
    cultral_data: [] as PostRow[],
  }),

  // The read needs nothing from the query, since the category is fixed, so it can start at load
  // without waiting for the screen to be ready.
  onLoad() {
    this.getCategory_cultral()
  },

  actions: {
    getCategory_cultral() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: SHORT_POST_FIELDS,
        method: 'POST',
        readsCode: false,
        label: '国际商务考察列表',
        place: `${PLACE} getCategory_cultral`,
        // The answer replaces the whole array instead of being appended, so running the read again
        // cannot double the rows.
        onList: (rows) => (this.state.cultral_data = rows),
      })
    },

    // Expects the row's own id, as text, and not its position in `cultral_data`.
    new_info(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default internationalBusinessInvestigation
export type InternationalBusinessInvestigationPage = PageOf<typeof internationalBusinessInvestigation>
