// The screens the browser layer looks at one by one: every page of the
// registry (with the query it needs to show the seed's content, logged in where
// it shows the user's own records) and the main states worth a look of their own.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject } from 'vitest'
import { seedIds } from '../portal/src/seed/ids'
import { pageRegistry } from '../src/app/config/pageRegistry'
import { openPhone } from './browser'
import { byRole, DEMO_ACCOUNTS, field, loadingIndicator, modal, pageOnTop, tap, toastText, WAIT_MS, type DemoAccount } from './helpers'

const s = seedIds
/** The query a page needs to show something of the seed; pages not listed open bare. */
const QUERIES: Record<string, string> = {
  'pages/achievements_list/achievements_list': `id=${s.categories.scienceResults}`,
  'pages/business_doctor/business_doctor': `id=${s.personnelTypes.doctors}`,
  'pages/comment/comment': `id=${s.articles.rich}&table_name=portal_post`,
  'pages/decision_detail/decision_detail': `id=${s.articles.rich}`,
  'pages/elegant_demeanor/elegant_demeanor': `id=${s.categories.corporateStyle}`,
  // A link may open the web page screen only for an outside site of the app's own; its page is stood in below.
  'pages/go_web_view/go_web_view': 'web_url=https://dangjian.qilan.example/BindingUser/Index',
  'pages/information/information': `id=${s.categories.homeNews}`,
  'pages/more/more': `id=${s.menus.more}`,
  'pages/news_information/news_information': `id=${s.categories.districtPolicy}`,
  'pages/qiye/qiye': `id=${s.menus.enterprise}`,
  'pages/qiyezhangshi/qiyezhangshi': `id=${s.menus.showcase}`,
  'pages/resume/resume': `id=${s.personnel.first}`,
  'pages/resume_second/resume_second': `id=${s.personnel.first}`,
  'pages/talent_list/talent_list': `id=${s.personnelTypes.academicians}`,
  'pages/talent_service_order/talent_service_order': `service_id=${s.categories.talentService}`,
  'pages/telent_+/telent_+': `id=${s.menus.building}`,
  'pages/telent_hw/telent_hw': `id=${s.categories.showcaseChannel}`,
  'pages/video_policy_list/video_policy_list': `id=${s.categories.video}`,
  'pages/video_promotion_list/video_promotion_list': `id=${s.articles.video}`,
}

/** Pages that show the user's own records: opened logged in as this account. */
const LOGGED_IN: Record<string, DemoAccount> = {
  'pages/mine/mine': 'personal',
  'pages/personInfo/personInfo': 'personal',
  'pages/person_need/person_need': 'personal',
  'pages/businessInfo/businessInfo': 'enterprise',
  'pages/business_need/business_need': 'enterprise',
  'pages/apply_need/apply_need': 'personal',
  'pages/favorite/favorite': 'personal',
  'pages/comment/comment': 'personal',
  'pages/user_avatarurl/user_avatarurl': 'personal',
}

export interface Screen {
  name: string
  /** `pages/x/x?query`. */
  address: string
  /** Shows the first-launch consent dialog (no earlier agreement stored). */
  consent?: boolean
  login?: DemoAccount
  /** Brings the page into the state to check. */
  act?: (page: Page) => Promise<void>
}

export const pageScreens: Screen[] = pageRegistry.map(({ path }) => ({
  name: path,
  address: QUERIES[path] ? `${path}?${QUERIES[path]}` : path,
  login: LOGGED_IN[path],
}))

export const ARTICLE = `pages/decision_detail/decision_detail?id=${s.articles.rich}`

export const STATES: Screen[] = [
  { name: 'the consent dialog at first launch', address: 'pages/index/index', consent: true },
  ...[1, 2, 3].map((section) => ({ name: `home section ${section}`, address: `pages/index/index?nav_index=${section}` })),
  { name: 'the mine section logged out', address: 'pages/index/index?nav_index=4' },
  { name: 'the mine section logged in', address: 'pages/index/index?nav_index=4', login: 'enterprise' },
  {
    name: 'the login form with an error toast',
    address: 'pages/login/login',
    act: async (page) => {
      await field(page, '手机号').fill('123')
      await field(page, '密码').fill('x')
      await field(page, '验证码').fill('1')
      await tap(page, 'button', '登录')
      await until(async () => (await toastText(page)) !== '')
    },
  },
  {
    name: 'a modal over the article',
    address: ARTICLE,
    act: async (page) => {
      await byRole(byRole(page, 'navigation', '操作'), 'button', /^点赞/).click()
      await until(async () => (await modal(page).content()) === '请先登录！')
    },
  },
  {
    name: 'the share menu over the article',
    address: ARTICLE,
    act: async (page) => {
      await byRole(byRole(page, 'navigation', '操作'), 'button', '分享').click()
      await page.getByRole('dialog').last().waitFor()
    },
  },
  {
    name: 'the time picker of the airport form',
    address: 'pages/meet_service/meet_service',
    act: async (page) => {
      await byRole(page, 'button', /^时间/).click()
      await page.getByRole('dialog').last().waitFor()
    },
  },
  {
    name: 'a message of the to-do items in its popup',
    address: 'pages/person_need/person_need',
    login: 'personal',
    act: async (page) => {
      await pageOnTop(page).getByRole('button', { name: '查看详情', exact: true }).first().click()
      await page.getByRole('dialog', { name: '留言详情' }).waitFor()
    },
  },
  {
    name: 'a list picker of the personal record',
    address: 'pages/personInfo/personInfo',
    login: 'personal',
    act: async (page) => {
      await pageOnTop(page).getByRole('button', { name: /^学历/ }).first().click()
      await page.getByRole('dialog').last().waitFor()
    },
  },
]

// The tests of this file run side by side, where vitest's expect.poll cannot
// tell which test it serves: the waits here poll by themselves.
export async function until(condition: () => Promise<boolean>, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + WAIT_MS
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

export async function open(page: Page, address: string): Promise<void> {
  await page.goto(`${inject('clientUrl')}#/${address}`)
  await pageOnTop(page).and(page.locator(`[data-page="${address.split('?')[0]}"]`)).waitFor({ timeout: WAIT_MS })
}

async function logIn(page: Page, who: DemoAccount): Promise<void> {
  const { mobile, password } = DEMO_ACCOUNTS[who]
  await open(page, 'pages/login/login')
  await field(page, '手机号').fill(mobile)
  await field(page, '密码').fill(password)
  const picture = (await byRole(page, 'img', /^验证码/).getAttribute('aria-label')) ?? ''
  await field(page, '验证码').fill(/(\d{4})$/.exec(picture)?.[1] ?? '')
  await tap(page, 'button', '登录')
  await page.locator('section.page-host[data-page="pages/index/index"]:visible').waitFor({ timeout: WAIT_MS })
}

/** A fresh phone showing the screen, its first answers drawn and its act done. */
export async function openScreen(browser: Browser, screen: Screen): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone(browser, { agreed: !screen.consent })
  const { page } = phone
  await page.route('https://dangjian.qilan.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="zh-CN"><title>用户绑定</title><main><h1>用户绑定</h1></main></html>' }),
  )
  if (screen.login) await logIn(page, screen.login)
  await open(page, screen.address)
  await settle(page)
  if (screen.act) {
    await screen.act(page)
    await page.waitForTimeout(300)
  }
  return phone
}

/** Waits until the page's first answers are drawn: no loading indicator, then a moment for the drawing. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300)
  // The feedback layer's indicator, not a list's load-more footer (a status too).
  const indicator = loadingIndicator(page).and(page.locator(':not(section.page-host *)'))
  await until(async () => (await indicator.count()) === 0, 'the loading indicator to go')
  await page.waitForTimeout(200)
}
