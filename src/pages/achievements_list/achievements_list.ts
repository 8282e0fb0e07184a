// A category's articles with its sub-categories as tabs at the left: "全部"
// (the category itself) first. A tab change starts again from page 1 and
// replaces the rows; reaching the bottom loads the next page a second later.
import { heldLoading } from '../../app/shell/heldLoading'
import { articleAddress } from '../../app/articles/articleAddress'
import { loadCategoryPage } from '../../app/articles/categoryPosts'
import type { PostRow } from '../../app/articles/postRows'
import { categoryTabsOf, type CategoryId, type CategoryTab } from '../../app/articles/categoryTabs'
import { hideFooter, pagingState, reachBottom, REPLACE, restartPaging, type PagedListRules } from '../../app/lists/pagedList'
import { endpoints } from '../../app/server/endpoints'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const PLACE = 'pages/achievements_list/achievements_list'
const RULES: PagedListRules = { firstPage: 'replace' }

// The hold taken at load, released when the tabs have been asked for.
const startHold = heldLoading()

const achievementsList = definePage({
  state: () => ({
    ac_id: '' as CategoryId,
    ach_list: [] as CategoryTab[],
    ach_ins: REPLACE,
    CategoryPostLists: [] as PostRow[],
    CategoryPostLists_length: null as number | null,
    ...pagingState(),
  }),

  onLoad(query) {
    startHold.take(this)
    this.state.ac_id = decodedQueryValue(query.id)
  },

  onReady() {
    this.achieve_list()
    this.getCategory_list()
  },

  onReachBottom() {
    reachBottom(this, () => this.getCategory_list())
  },

  actions: {
    achieve_list() {
      const parent = this.state.ac_id
      callPortal(this, {
        path: endpoints.subCategories,
        query: { category_id: parent },
        label: '子分类',
        place: `${PLACE} achieve_list`,
        decode: categoryTabsOf,
        onSuccess: (tabs) => (this.state.ach_list = [{ id: parent, name: '全部' }, ...tabs]),
        onComplete: () => startHold.release(this),
      })
    },

    getCategory_list(marker?: number) {
      loadCategoryPage(this, {
        categoryId: this.state.ac_id,
        method: 'POST',
        rules: RULES,
        marker,
        label: '分类文章列表',
        place: `${PLACE} getCategory_list`,
        shown: () => this.state.CategoryPostLists,
        show: (rows, answer) => {
          this.state.CategoryPostLists = rows
          this.state.CategoryPostLists_length = answer.length
        },
        onRefused: ({ dataMsg }) => {
          this.ui.toast({ title: dataMsg, icon: 'none' })
          hideFooter(this.state)
        },
      })
    },

    change_ach(marker: number, id: CategoryId) {
      this.state.ac_id = id
      restartPaging(this.state, RULES)
      this.getCategory_list(marker)
    },

    new_read(id: string) {
      this.nav.open(articleAddress(id))
    },
  },
})

export default achievementsList
export type AchievementsListPage = PageOf<typeof achievementsList>
