import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { useBrowser } from './browser'
import { barItem, byRole, homeMenu, openHome, pageOnTop, portalData, tap, titleBar, WAIT_MS, waitForAddress, waitForPage, waitForTitle } from './helpers'

const browser = useBrowser()

const LONG = 'id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'
const SHORT = 'id%2Cpost_title%2Cthumbnail%2Cpost_excerpt'
const ARTICLE = 'pages/decision_detail/decision_detail'

interface Post {
  id: number
  post_title: string
  post_hits?: number
  post_like?: number
}

/** The first page of a category as the portal answers the screen's own request. */
async function portalList(category: number, field = LONG): Promise<Post[]> {
  return (await portalData<{ list: Post[] }>(`api/portal/lists/getCategoryPostLists?field=${field}&category_id=${category}&page=1`, 'POST')).list
}

/** The buttons of the lists on the page on top: one per row, named by its title. */
const rowButtons = (page: Page): Locator => pageOnTop(page).getByRole('listitem').getByRole('button')

async function rowNames(page: Page): Promise<string[]> {
  return rowButtons(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))
}

async function expectRows(page: Page, posts: Post[]): Promise<void> {
  expect(posts.length).toBeGreaterThan(0)
  await expect.poll(() => rowNames(page), { timeout: WAIT_MS }).toEqual(posts.map((post) => post.post_title))
}


/** Shows a home section by its bottom-bar label and taps one of its tiles. */
async function openTile(page: Page, section: string, tile: string): Promise<void> {
  await barItem(page, section).click()
  await tap(byRole(page, 'navigation', section), 'button', tile)
}

async function back(page: Page): Promise<void> {
  await page.goBack()
  await waitForPage(page, 'pages/index/index')
}

async function pictureLoaded(picture: Locator): Promise<boolean> {
  return picture.evaluate((element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0)
}

describe('the fixed lists against the portal', () => {
  it('opens special attention from the home menu, with reads and likes, and an article from one of its rows', async () => {
    const { context, page } = await openHome(browser.current)
    await tap(homeMenu(page), 'button', '特别关注')
    await waitForPage(page, 'pages/special_attention/special_attention')
    await waitForTitle(page, '特别关注')
    await pageOnTop(page).getByText('与青槐人才相关的新闻动态和信息资讯及媒体宣传报道等。', { exact: true }).waitFor()
    await expect.poll(() => pictureLoaded(byRole(page, 'img', '栖岚英汇'))).toBe(true)

    const posts = await portalList(17)
    await expectRows(page, posts)
    const [first] = posts
    // The row's button is its title; the counts are drawn in the row beside it.
    // Other test files read the same articles meanwhile, so the portal's read
    // count can only have grown since the row was drawn.
    const counts = /(\d+)阅读 (\d+)点赞/.exec((await pageOnTop(page).getByRole('listitem').first().textContent()) ?? '')
    expect(Number(counts?.[1])).toBeGreaterThan(0)
    expect(Number(counts?.[1])).toBeLessThanOrEqual(Number(first?.post_hits))
    expect(counts?.[2]).toBe(String(first?.post_like))

    await rowButtons(page).first().click()
    await waitForPage(page, ARTICLE)
    await waitForAddress(page, `${ARTICLE}?id=${first?.id}`)
    await expect.poll(() => pageOnTop(page).getByRole('article').getByRole('heading').textContent(), { timeout: WAIT_MS }).toBe(first?.post_title)
    await context.close()
  })

  it('opens the free-trade-port news, the public services and the notices from the home menu', async () => {
    const { context, page } = await openHome(browser.current)
    for (const [entry, path, posts] of [
      ['翠溟自贸港', 'pages/news_list/news_list', await portalList(3, SHORT)],
      ['公益服务', 'pages/server/server', await portalList(18)],
    ] as const) {
      await tap(homeMenu(page), 'button', entry)
      await waitForPage(page, path)
      await expectRows(page, posts)
      await back(page)
    }

    await tap(homeMenu(page), 'button', '通知公告')
    await waitForPage(page, 'pages/notice/notice')
    await expect.poll(() => pageOnTop(page).getByRole('listitem').count()).toBe(4)
    expect(await rowButtons(page).count()).toBe(1)
    await rowButtons(page).click()
    await waitForPage(page, ARTICLE)
    await waitForAddress(page, ARTICLE)
    await context.close()
  })

  it('opens the enterprise screens from their tiles: portraits, achievements with the introduction, visits, incubation', async () => {
    const { context, page } = await openHome(browser.current)
    await openTile(page, '企业', '企业风采')
    await waitForPage(page, 'pages/corporate_style/corporate_style')
    await expectRows(page, await portalList(19))
    await back(page)

    const achievements = await portalList(7, SHORT)
    const { description } = await portalData<{ description: string }>('api/portal/categories/7')
    expect(description).not.toBe('')
    await openTile(page, '企业', '成果')
    await waitForPage(page, 'pages/achievements/achievements')
    await pageOnTop(page).getByText(`简介：${description}`, { exact: true }).waitFor({ timeout: WAIT_MS })
    await expectRows(page, achievements)
    await back(page)

    await openTile(page, '企业', '国际商务考察')
    await waitForPage(page, 'pages/international_business_investigation/international_business_investigation')
    await expectRows(page, achievements)
    await rowButtons(page).nth(1).click()
    await waitForAddress(page, `${ARTICLE}?id=${achievements[1]?.id}`)
    await page.goBack()
    await waitForPage(page, 'pages/international_business_investigation/international_business_investigation')
    await back(page)

    await openTile(page, '企业', '离岸孵化')
    await waitForPage(page, 'pages/create_project/create_project')
    await expect.poll(() => pageOnTop(page).getByRole('heading', { level: 2 }).count()).toBe(4)
    expect(await rowButtons(page).count()).toBe(0)
    await context.close()
  })

  it('opens the agencies with the portal’s sub-categories as tabs, a tap moving only the mark, and the two policy samples', async () => {
    const { context, page } = await openHome(browser.current)
    await openTile(page, '服务', '人才中介')
    await waitForPage(page, 'pages/intermediary_list/intermediary_list')
    const { categories } = await portalData<{ categories: { name: string }[] }>('api/portal/Categories/subCategories?category_id=6')
    const tabs = pageOnTop(page).getByRole('tab')
    await expect.poll(() => tabs.allTextContents().then((texts) => texts.map((text) => text.trim()))).toEqual(categories.map((c) => c.name))
    const posts = await portalList(6)
    await expectRows(page, posts)
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
    await tabs.nth(1).click()
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true')
    expect(await tabs.first().getAttribute('aria-selected')).toBe('false')
    expect(await rowNames(page)).toEqual(posts.map((post) => post.post_title))
    await back(page)

    await openTile(page, '服务', '人才政策')
    await waitForPage(page, 'pages/talent_policy/talent_policy')
    await pageOnTop(page).getByText(/^时间：\d{4}-\d{2}-\d{2} 阅读：\d+$/).waitFor()
    await back(page)

    await openTile(page, '服务', '政策详情')
    await waitForPage(page, 'pages/talent_policy_detail/talent_policy_detail')
    await pageOnTop(page).getByText('人才政策 5天前', { exact: true }).waitFor()
    const text = await pageOnTop(page).getByRole('article').textContent()
    expect(text).toContain('❖')
    expect(text).toContain('注：')
    const bar = pageOnTop(page).getByRole('list').last()
    expect((await bar.getByRole('listitem').allTextContents()).map((label) => label.trim())).toEqual(['分享', '收藏', '点赞', '留言'])
    expect(await bar.getByRole('button').count()).toBe(0)
    await context.close()
  })

  it('plays the policy banner and swipes the level pages to the district’s category list', async () => {
    const { context, page } = await openHome(browser.current)
    await tap(homeMenu(page), 'button', '人才政策')
    await waitForPage(page, 'pages/talent_policy_list/talent_policy_list')

    const banner = byRole(page, 'region', '人才政策宣传图')
    const pictures = banner.getByRole('img')
    expect(await pictures.first().getAttribute('src')).toBe(`${inject('portalUrl')}upload/portal/20201207/3c71a3c423c51d1ee4527e7f956a6401.jpg`)
    await expect.poll(() => pictureLoaded(pictures.first())).toBe(true)
    expect(await pictures.nth(1).getAttribute('src')).toBe(`${inject('portalUrl')}upload/portal/talent-policy/banner-2.jpg`)
    await expect.poll(() => pictureLoaded(pictures.nth(1))).toBe(true)
    const track = pictures.first().locator('xpath=../..')
    const offset = async () => Number(/translateX\((-?[\d.]+)px\)/.exec((await track.getAttribute('style')) ?? '')?.[1] ?? 0)
    expect(await offset()).toBe(0)
    await page.clock.runFor(3000 + 1000)
    await expect.poll(offset).toBeLessThan(0)

    const levels = byRole(page, 'region', '政策层级')
    const secondPage = byRole(levels, 'group', '第2页')
    const width = await levels.evaluate((element) => element.clientWidth)
    await levels.hover()
    await page.mouse.wheel(width, 0)
    await expect.poll(() => levels.evaluate((element) => element.scrollLeft)).toBe(width)
    const labels = (await secondPage.getByRole('button').allTextContents()).map((label) => label.trim())
    expect(labels).toEqual(['翠溟省', '澜港市', ...Array<string>(6).fill('青槐区')])
    await secondPage.getByRole('button').nth(5).click()
    await waitForAddress(page, 'pages/news_information/news_information?id=38')
    // That list draws its rows as buttons named by their titles, outside any list element.
    const district = await portalList(38)
    const names = () => pageOnTop(page).locator('main').getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))
    await expect.poll(names, { timeout: WAIT_MS }).toEqual(district.map((post) => post.post_title))
    await context.close()
  })

  it('opens the video screen from the video list, with the article’s title and video', async () => {
    const { context, page } = await openHome(browser.current)
    const video = await portalData<{ post_title: string; more: { video: string } }>('api/portal/articles/read?id=2')
    await tap(homeMenu(page), 'button', '视频宣传')
    await waitForPage(page, 'pages/video_policy_list/video_policy_list')
    await tap(page, 'button', video.post_title)
    await waitForAddress(page, 'pages/video_promotion_list/video_promotion_list?id=2')
    await byRole(page, 'heading', video.post_title).waitFor({ timeout: WAIT_MS })
    const player = pageOnTop(page).locator('video')
    expect(await player.getAttribute('src')).toBe(video.more.video)
    expect(await player.evaluate((element) => (element as HTMLVideoElement).controls)).toBe(true)
    expect(await byRole(page, 'button', '弹幕').getAttribute('aria-pressed')).toBe('true')
    await context.close()
  })

  it('opens the placeholder detail screens and the sample news from the more hub', async () => {
    const { context, page } = await openHome(browser.current)
    await tap(homeMenu(page), 'button', '更多')
    await waitForPage(page, 'pages/more/more')
    for (const [tile, path, title] of [
      ['成果详情', 'pages/achievements_detail/achievements_detail', '成果页面详情'],
      ['项目详情', 'pages/create_detail/create_detail', '详情'],
      ['商务考察详情', 'pages/international_business_detail/international_business_detail', '详情'],
      ['项目介绍', 'pages/project_introduction_detail/project_introduction_detail', '详情'],
    ] as const) {
      await tap(page, 'button', tile)
      await waitForPage(page, path)
      expect((await titleBar(page).textContent())?.trim()).toBe(title)
      const article = pageOnTop(page).getByRole('article')
      expect((await article.textContent())?.replace(/\s+/g, '')).toBe('标题日期内容')
      const cells = pageOnTop(page).getByRole('listitem')
      expect((await cells.allTextContents()).map((cell) => cell.trim())).toEqual(['分享', '收藏', '0', '1'])
      const icons = await cells.locator('img').all()
      expect(icons).toHaveLength(4)
      for (const icon of icons) await expect.poll(() => pictureLoaded(icon)).toBe(true)
      await page.goBack()
      await waitForPage(page, 'pages/more/more')
    }

    await tap(page, 'button', '新闻样例')
    await waitForPage(page, 'pages/news_detail/news_detail')
    await pageOnTop(page).getByText(/^发布日期：\d{4}-\d{2}-\d{2}$/).waitFor()
    await expect.poll(() => pictureLoaded(pageOnTop(page).getByRole('article').locator('img'))).toBe(true)
    await context.close()
  })
})
