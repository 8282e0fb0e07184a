// Achievements: the category's introduction and the first page of its articles,
// both read on load. The list is taken whatever the answer's code; the
// introduction only from an answer that succeeded.
import { articleAddress } from '../../app/content/articleAddress'
import { SHORT_POST_FIELDS, loadFixedCategoryList } from '../../app/content/fixedCategoryList'
import type { PostRow } from '../../app/content/postRows'
import { endpoints } from '../../app/server/endpoints'
import { recordOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 7
const PLACE = 'pages/achievements/achievements'

const achievements = definePage({
  state: () => ({
    cultral_data: [] as PostRow[],
    description: '',
  }),

  onLoad() {
    this.getCategory_cultral()
    this.get_description()
  },

  actions: {
    getCategory_cultral() {
      loadFixedCategoryList(this, {
        categoryId: CATEGORY_ID,
        fields: SHORT_POST_FIELDS,
        method: 'POST',
        readsCode: false,
        label: '成果列表',
        place: `${PLACE} getCategory_cultral`,
        onList: (rows) => (this.state.cultral_data = rows),
      })
    },

    get_description() {
      callPortal(this, {
        path: endpoints.category(CATEGORY_ID),
        label: '成果简介',
        place: `${PLACE} get_description`,
        decode: (data: unknown) => textOf(recordOf(data).description),
        onSuccess: (description) => (this.state.description = description),
      })
    },

    new_info(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default achievements
export type AchievementsPage = PageOf<typeof achievements>
