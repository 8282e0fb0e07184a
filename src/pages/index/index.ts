// The home shell: five sections in one page, switched by the bottom bar, with
// the server-driven menus, the first-run consent dialog and the mine section.
import { logout, refreshProfile } from '../../app/account/accountFlows'
import { accountEntryActions } from '../../app/account/accountNavigation'
import { endpoints } from '../../app/server/endpoints'
import { recordOf } from '../../app/server/envelope'
import { callPortal, type CallContext, type PortalCall, type Refusal } from '../../app/server/portalCall'
import { articleAddress, PORTAL_COMMENTS } from '../../app/articles/articleAddress'
import { reduceForIos } from './iosReduction'
import { navMenuOf, type NavMenuItem } from '../../app/menus/navMenu'
import { FIRST_KEY, IOS_KEY, isStored, readSession, type SessionRecord } from '../../app/session/session'
import { definePage, type PageOf } from '../../runtime/definePage'
import { newsOf, slidesOf, type NewsItem, type Slide } from './homeContent'

export const SECTION = { home: 0, enterprise: 1, talent: 2, service: 3, mine: 4 } as const

/** Delay before the home section appears and the section menus are fetched. */
export const HOME_DELAY_MS = 1000

const MENU = { talent: 2, service: 3, enterprise: 4 } as const
const NEWS_CATEGORY = 96
const QUITTING_PLATFORMS = new Set(['ios', 'android'])

/** `nav_index` of the query is text; only a section number other than home selects a section. */
function sectionOf(value: string | undefined): number | undefined {
  const section = Number(value)
  return Number.isInteger(section) && section > SECTION.home && section <= SECTION.mine ? section : undefined
}

/** The home's reads are all plain, logged with the place they were made from. */
type HomeCall<T> = Omit<PortalCall<T>, 'place'>

function homeCall<T>(page: CallContext, call: HomeCall<T>): void {
  callPortal(page, { ...call, place: 'index ' + call.path })
}

const index = definePage({
  state: () => ({
    nav_index: SECTION.home as number,
    show_index: false,
    index_log: 0,
    banner: [] as Slide[],
    NavMenu: [] as NavMenuItem[],
    tab_list: [] as NewsItem[],
    company_list: [] as NavMenuItem[],
    tanlent_list_1: [] as NavMenuItem[],
    service_list: [] as NavMenuItem[],
    user: null as SessionRecord | null,
    showModel: false,
    /** The stored flag as read at load; the screen does not use it. */
    ios: '' as unknown,
  }),
  onLoad(query) {
    this.state.ios = this.store.get(IOS_KEY)
    if (!isStored(this.store.get(FIRST_KEY))) this.state.showModel = true
    const section = sectionOf(query.nav_index)
    if (section !== undefined) {
      if (section === SECTION.enterprise && !this.state.company_list.length) this.index_company()
      if (section === SECTION.service && !this.state.service_list.length) this.service_index()
      if (section === SECTION.talent && !this.state.tanlent_list_1.length) this.index_tanlent()
      this.state.nav_index = section
    }
    if (this.state.index_log === 0) {
      const release = this.ui.showLoading()
      this.index()
      this.state.index_log = 1
      this.timers.setTimeout(() => {
        release()
        this.state.show_index = true
        this.fetchEmptyMenus()
      }, HOME_DELAY_MS)
    }
    this.state.user = readSession(this.store) ?? null
    if (this.state.user) this.userinfo()
  },
  onShow() {
    if (this.state.user) this.userinfo()
  },
  onReady() {
    this.news_tab()
    this.home_slides()
  },
  actions: {
    nav_change(section: number) {
      this.state.nav_index = section
      this.fetchEmptyMenus()
    },
    fetchEmptyMenus() {
      if (!this.state.company_list.length) this.index_company()
      if (!this.state.service_list.length) this.service_index()
      if (!this.state.tanlent_list_1.length) this.index_tanlent()
    },
    /** A refusal's `msg` in a toast without icon; a body without one shows nothing. */
    toastRefusal({ msg }: Refusal) {
      if (msg) this.ui.toast({ title: msg, icon: 'none' })
    },
    index() {
      homeCall(this, {
        method: 'POST',
        path: endpoints.home,
        label: '获取首页选项卡',
        decode: recordOf,
        onSuccess: (data) => {
          this.state.NavMenu = reduceForIos(navMenuOf(data.NavMenu), data.ios)
          this.store.set(IOS_KEY, data.ios ?? '')
        },
        onRefused: (refusal) => this.toastRefusal(refusal),
      })
    },
    home_slides() {
      homeCall(this, {
        path: endpoints.homeSlides,
        label: '首页轮播图',
        decode: slidesOf,
        onSuccess: (slides) => (this.state.banner = slides),
        onRefused: (refusal) => this.toastRefusal(refusal),
      })
    },
    news_tab() {
      homeCall(this, {
        path: endpoints.indexCategoryPostLists,
        query: { category_id: NEWS_CATEGORY },
        label: '首页新闻列表',
        decode: (data: unknown) => newsOf(recordOf(data).list),
        onSuccess: (news) => (this.state.tab_list = news),
      })
    },
    menuCall(menu: number, label: string, take: (items: NavMenuItem[]) => void, onComplete?: () => void) {
      homeCall(this, {
        path: endpoints.menu(menu),
        label,
        decode: (data: unknown) => navMenuOf(recordOf(data).navmenu),
        onSuccess: take,
        onComplete,
      })
    },
    index_company() {
      this.menuCall(MENU.enterprise, '企业菜单', (items) => (this.state.company_list = items))
    },
    index_tanlent() {
      this.menuCall(MENU.talent, '人才菜单', (items) => (this.state.tanlent_list_1 = items))
    },
    service_index() {
      this.menuCall(MENU.service, '服务菜单', (items) => (this.state.service_list = items), this.ui.showLoading())
    },
    userinfo() {
      refreshProfile(this, {
        place: 'index userinfo',
        session: () => this.state.user,
      })
    },
    logout() {
      logout(this, {
        place: 'index logout',
        loggedOut: () => {
          this.state.user = null
        },
      })
    },
    /** Slides and service tiles open the path they carry, unchanged. */
    go_new(path: string) {
      this.nav.open(path)
    },
    /** An enterprise tile opens its `href`, unchanged. */
    go_company(path: string) {
      this.go_new(path)
    },
    /** A talent tile opens its `href`, unchanged. */
    go_tanlent(path: string) {
      this.go_new(path)
    },
    /** A top-menu entry opens its `href`, unchanged. */
    postLists_href(path: string) {
      this.go_new(path)
    },
    /** The mine section's "留言": the message board for the portal as a whole. */
    center_comment() {
      this.go_new(PORTAL_COMMENTS)
    },
    news_information(item: NewsItem) {
      this.nav.open(articleAddress(item.id))
    },
    go_search() {
      this.nav.open('../search/search')
    },
    ...accountEntryActions,
    hit() {
      this.ui.toast({ title: '敬请期待', icon: 'none' })
    },
    protocol(which: 1 | 2) {
      this.nav.open(which === 1 ? '../content_service/content_service' : '../content_privacy/content_privacy')
    },
    protocol_but() {
      this.store.set(FIRST_KEY, 1)
      this.state.showModel = false
    },
    protocol_quit() {
      if (!QUITTING_PLATFORMS.has(this.system.platform())) return
      this.store.remove(FIRST_KEY)
      this.system.exitApp()
    },
  },
})

export default index
export type IndexPage = PageOf<typeof index>
