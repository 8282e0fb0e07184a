// The service article list: the articles of one service category, each
// opening in the article screen. Read once, after the first drawing.
import { articleAddress } from '../../app/articles/articleAddress'
import { SHORT_POST_FIELDS } from '../../app/articles/fixedCategoryList'
import { postListOf, type PostRow } from '../../app/articles/postRows'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { decodedQueryValue } from '../../runtime/route'
import { definePage, type PageOf } from '../../runtime/definePage'

/** The list is asked for in one fixed form: the fields encoded, a plus sign before the id, the first page only. */
function serviceListQuery(categoryId: string): string {
  return `field=${SHORT_POST_FIELDS}&category_id=+${encodeURIComponent(categoryId)}&page=1`
}

const talentServiceOrder = definePage({
  state: () => ({
    l_id: '',
    talent_service_data: [] as PostRow[],
    aritical_id: '',
  }),
  onLoad(query) {
    this.state.l_id = decodedQueryValue(query.service_id)
  },
  onReady() {
    this.getCategoryPostLists()
  },
  actions: {
    getCategoryPostLists() {
      callPortal(this, {
        method: 'POST',
        path: endpoints.categoryPostLists,
        query: serviceListQuery(this.state.l_id),
        judge: 'any',
        label: '人才服务文章列表',
        place: 'talent_service_order getCategoryPostLists',
        decode: postListOf,
        onSuccess: (rows) => (this.state.talent_service_data = rows),
      })
    },
    new_info(id: string) {
      this.state.aritical_id = id
      this.nav.open(articleAddress(id))
    },
  },
})

export default talentServiceOrder
export type TalentServiceOrderPage = PageOf<typeof talentServiceOrder>
