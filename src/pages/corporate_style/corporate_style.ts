// Enterprise portraits: the first page of its category as cards in two columns,
// read once when the screen is ready.
import { articleAddress } from '../../app/content/articleAddress'
import { LONG_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 19
const PLACE = 'pages/corporate_style/corporate_style'

const corporateStyle = definePage({
  state: () => ({
    postLists_corporate: [] as PostRow[],
  }),

  onReady() {
    this.getCategory_corporate()
  },

  actions: {
    getCategory_corporate() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: LONG_POST_FIELDS,
        method: 'POST',
        readsCode: true,
        label: '企业风采列表',
        place: `${PLACE} getCategory_corporate`,
        onList: (rows) => (this.state.postLists_corporate = rows),
      })
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default corporateStyle
export type CorporateStylePage = PageOf<typeof corporateStyle>
