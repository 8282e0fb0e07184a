import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { seedIds } from '../portal/src/seed/ids'
import { openPhone, useBrowser } from './browser'
import { barItem, byRole, openClient, pageHosts, pageOnTop, portalData, titleBar, topPath, waitForAddress, waitForPage, WAIT_MS } from './helpers'

const browser = useBrowser()
const m = seedIds.menus
const c = seedIds.categories

interface MenuEntry {
  name: string
  href: string
}
interface Category {
  id: number
  name: string
  list_tpl: string
  url: string
}

const menu = async (n: number) => (await portalData<{ navmenu: MenuEntry[] }>(`api/index/index/${n}`)).navmenu
const subCategories = async (id: number) => (await portalData<{ categories: Category[] }>(`api/portal/Categories/subCategories?category_id=${id}`, 'POST')).categories

/** The address a link opens, in the form the client writes: `pages/x/x?query`. */
function addressOfLink(href: string): string {
  return href.replace(/^\.\.\//, 'pages/').replace(/^\/+/, '')
}

interface Tile {
  name: string
  /** The address the tap leads to. */
  opens: string
}

const tileButtons = (page: Page, grid: string) => byRole(page, 'navigation', grid).getByRole('button')

/** Opens the hub, then taps each tile in turn and comes back: each must open its page at its address. */
async function walkHub(hub: string, grid: string, expected: Tile[]) {
  const { context, page } = await openPhone(browser.current, { agreed: true })
  await openClient(page, hub)
  const hubPath = hub.split('?')[0]
  await expect.poll(() => tileButtons(page, grid).allTextContents(), { timeout: WAIT_MS }).toEqual(expected.map((tile) => tile.name))
  for (const [at, tile] of expected.entries()) {
    await tileButtons(page, grid).nth(at).click()
    await waitForPage(page, tile.opens.split('?')[0])
    await waitForAddress(page, tile.opens)
    await page.goBack()
    await waitForPage(page, hubPath)
    await waitForAddress(page, hub)
  }
  return { context, page }
}

const menuTiles = (entries: MenuEntry[]): Tile[] => entries.map((entry) => ({ name: entry.name, opens: addressOfLink(entry.href) }))

describe('the menu hubs against the portal', () => {
  it.each([
    ['pages/qiye/qiye', '企业', m.enterprise],
    [`pages/qiyezhangshi/qiyezhangshi?id=${m.showcase}`, '菜单', m.showcase],
    ['pages/service/service', '人才', m.talentHub],
    ['pages/talent_service/talent_service', '服务', m.service],
  ])('%s opens each tile of its menu', async (hub, grid, number) => {
    const { context } = await walkHub(hub, grid, menuTiles(await menu(number)))
    await context.close()
  })

  it.each([
    [`pages/more/more?id=${m.more}`, '更多', m.more, '智慧党建', 'static/images/zhdj.png', 'https://dangjian.qilan.example/BindingUser/Index'],
    [
      `pages/telent_+/telent_+?id=${m.building}`,
      '楼宇',
      m.building,
      '楼宇信息',
      'upload/portal/20201210/ebf208bf75bf8fc938c0bdabf2d6a6f7.png',
      'https://louyu.qilan.example/mobile/house/index.html',
    ],
  ])('%s shows its fixed tile first, with its picture from the portal, and opens its site in the web page screen', async (hub, grid, number, name, picture, site) => {
    const fixed = { name, opens: `pages/go_web_view/go_web_view?web_url=${site}` }
    const { context, page } = await walkHub(hub, grid, [fixed, ...menuTiles(await menu(number))])
    const image = tileButtons(page, grid).first().locator('img')
    expect(await image.getAttribute('src')).toBe(new URL(picture, inject('portalUrl')).href)
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth), { timeout: WAIT_MS }).toBeGreaterThan(0)

    await tileButtons(page, grid).first().click()
    await waitForPage(page, 'pages/go_web_view/go_web_view')
    expect(await pageOnTop(page).locator('iframe').getAttribute('src')).toBe(site)
    await context.close()
  })
})

describe('the category hubs against the portal', () => {
  it('the talent showcase sends a channel to the overseas hub and any other category to its list', async () => {
    const categories = await subCategories(c.talentShowcase)
    expect(categories.some((category) => category.list_tpl === 'channel')).toBe(true)
    const tiles = categories.map((category) => ({
      name: category.name,
      opens: category.list_tpl === 'channel' ? `pages/telent_hw/telent_hw?id=${category.id}` : `pages/elegant_demeanor/elegant_demeanor?id=${category.id}`,
    }))
    const { context } = await walkHub('pages/telent/telent', '人才风采', tiles)
    await context.close()
  })

  it('the overseas hub shows category 60 whatever its id, opening a page of its own or the category list', async () => {
    const categories = await subCategories(c.overseas)
    expect(categories.some((category) => category.url !== '')).toBe(true)
    const tiles = categories.map((category) => ({
      name: category.name,
      opens: category.url ? addressOfLink(category.url) : `pages/news_information/news_information?id=${category.id}`,
    }))
    const { context } = await walkHub(`pages/telent_hw/telent_hw?id=${c.showcaseChannel}`, '海外人才', tiles)
    await context.close()
  })
})

describe('the section hubs\u2019 bottom bar', () => {
  it('the talent hub opens its two tiles, and its bar opens each section as the only page', async () => {
    const tiles = [
      { name: '人才风采', opens: 'pages/telent/telent' },
      { name: '办事指南', opens: `pages/news_information/news_information?id=${c.serviceGuide}` },
    ]
    const { context, page } = await walkHub('pages/rencai/rencai', '人才', tiles)
    const bar = () => byRole(page, 'navigation', '栏目')
    expect(await byRole(bar(), 'button', '人才').getAttribute('aria-current')).toBe('page')
    for (const [label, path] of [
      ['服务', 'pages/talent_service/talent_service'],
      ['人才', 'pages/rencai/rencai'],
      ['首页', 'pages/index/index'],
    ] as const) {
      await byRole(bar(), 'button', label).click()
      await waitForPage(page, path)
      await expect.poll(() => pageHosts(page).count()).toBe(1)
      await waitForAddress(page, path)
      if (label === '首页') break
      expect(await byRole(bar(), 'button', label).getAttribute('aria-current')).toBe('page')
    }
    await context.close()
  })

  it.each([
    ['企业', 'pages/qiye/qiye'],
    ['我的', 'pages/mine/mine'],
  ])('the service hub\u2019s %s tile leaves only %s open, whose title bar leads back to the home', async (label, path) => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/talent_service/talent_service')
    expect(await pageHosts(page).count()).toBe(2)
    const homeControl = () => byRole(titleBar(page), 'button', '返回首页')
    expect(await homeControl().count()).toBe(0)
    await barItem(page, label).click()
    await waitForPage(page, path)
    await expect.poll(() => pageHosts(page).count()).toBe(1)
    expect(await topPath(page)).toBe(path)
    expect(await byRole(titleBar(page), 'button', '返回').count()).toBe(0)
    await homeControl().click()
    await waitForPage(page, 'pages/index/index')
    await waitForAddress(page, 'pages/index/index')
    expect(await pageHosts(page).count()).toBe(1)
    expect(await homeControl().count()).toBe(0)
    await context.close()
  })
})

describe('the talent-service screens against the portal', () => {
  it('lists the service category\u2019s articles and opens one in the article screen', async () => {
    const posts = await portalData<{ list: { id: number; post_title: string }[] }>(
      `api/portal/lists/getCategoryPostLists?field=id%2Cpost_title%2Cthumbnail%2Cpost_excerpt&category_id=+${c.talentService}&page=1`,
      'POST',
    )
    expect(posts.list.length).toBeGreaterThan(0)
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, `pages/talent_service_order/talent_service_order?service_id=${c.talentService}`)
    const rows = pageOnTop(page).getByRole('listitem').getByRole('button')
    await expect.poll(() => rows.allTextContents(), { timeout: WAIT_MS }).toEqual(posts.list.map((post) => post.post_title))
    await byRole(page, 'button', posts.list[0].post_title).click()
    await waitForAddress(page, `pages/decision_detail/decision_detail?id=${posts.list[0].id}`)
    await context.close()
  })

  it('picks an arrival time on the airport pick-up form', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/meet_service/meet_service')
    await byRole(page, 'tab', '送机').click()
    expect(await byRole(page, 'tab', '送机').getAttribute('aria-selected')).toBe('true')
    const time = byRole(page, 'button', /^时间/)
    expect(await time.textContent()).toContain('请输入到达时间')
    await time.click()
    await byRole(page.getByRole('dialog'), 'button', '确认').click()
    await expect.poll(() => time.textContent(), { timeout: WAIT_MS }).toMatch(/\d{2}:\d{2}/)
    await context.close()
  })
})
