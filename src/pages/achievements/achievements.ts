// Achievements: the category's introduction and the first page of its articles,
// both read on load. The list is taken whatever the answer's code; the
// introduction only from an answer that succeeded.
import { SHORT_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { fixedCategoryParts } from '../../app/articles/fixedCategoryPage'
import { endpoints } from '../../app/server/endpoints'
import { recordOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

const CATEGORY_ID = 7
const PLACE = 'pages/achievements/achievements'

const list = fixedCategoryParts({
  path: PLACE,
  categoryId: CATEGORY_ID,
  fields: SHORT_POST_FIELDS,
  method: 'POST',
  readsCode: false,
  listName: 'cultral_data',
  loadName: 'getCategory_cultral',
  openName: 'new_info',
  label: '成果列表',
})

const achievements = definePage({
  state: () => ({
    ...list.state(),
    description: '',
  }),

  onLoad() {
    this.getCategory_cultral()
    this.get_description()
  },

  actions: {
    ...list.actions,

    get_description() {
      callPortal(this, {
        path: endpoints.category(CATEGORY_ID),
        label: '成果简介',
        place: `${PLACE} get_description`,
        decode: (data: unknown) => textOf(recordOf(data).description),
        onSuccess: (description) => (this.state.description = description),
      })
    },
  },
})

export default achievements
export type AchievementsPage = PageOf<typeof achievements>
