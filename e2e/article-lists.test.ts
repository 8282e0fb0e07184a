import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { addressOf, barItem, byRole, homeMenu, openClient, openHome, pageOnTop, scrollToEnd, tap, titleBar, WAIT_MS, waitForAddress, waitForPage, waitForTitle } from './helpers'

const browser = useBrowser()

/** The rows and cards of the page on top: every button of its body. */
const bodyButtons = (page: Page) => pageOnTop(page).locator('main').getByRole('button')
/** The load-more footer of the page on top. */
const footer = (page: Page) => pageOnTop(page).locator('main').getByRole('status')
const searchField = (page: Page) => pageOnTop(page).getByRole('searchbox', { name: '搜索' })

const count = (page: Page) => bodyButtons(page).count()

describe('category lists against the portal', () => {
  it('pages through a category until "没有更多"', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/news_information/news_information?id=38')
    await expect.poll(() => count(page), { timeout: WAIT_MS }).toBe(10)
    expect(await footer(page).count()).toBe(0)

    await scrollToEnd(page)
    await expect.poll(() => footer(page).textContent(), { timeout: WAIT_MS }).toBe('加载中')
    await expect.poll(() => count(page), { timeout: WAIT_MS }).toBe(15)
    expect(await footer(page).count()).toBe(0)

    await scrollToEnd(page)
    await expect.poll(() => footer(page).textContent(), { timeout: WAIT_MS }).toBe('没有更多')
    expect(await count(page)).toBe(15)
    const titles = await bodyButtons(page).allTextContents()
    expect(new Set(titles).size).toBe(15)

    await bodyButtons(page).first().click()
    await waitForAddress(page, /^pages\/decision_detail\/decision_detail\?id=\d+$/)
    await context.close()
  })

  it('shows an empty category as "暂时没有内容！" and "没有更多"', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/news_information/news_information?id=99')
    await pageOnTop(page).getByText('暂时没有内容！').waitFor({ timeout: WAIT_MS })
    await expect.poll(() => footer(page).textContent(), { timeout: WAIT_MS }).toBe('没有更多')
    await context.close()
  })

  it('opens the guide list and the video list from the home menu, and a video row in the video screen', async () => {
    const { context, page } = await openHome(browser.current)
    await tap(homeMenu(page), 'button', '办事指南')
    await waitForAddress(page, 'pages/news_information/news_information?id=16')
    await expect.poll(() => count(page), { timeout: WAIT_MS }).toBe(5)
    await page.goBack()
    await waitForPage(page, 'pages/index/index')

    await tap(homeMenu(page), 'button', '视频宣传')
    await waitForAddress(page, 'pages/video_policy_list/video_policy_list?id=21')
    await waitForTitle(page, '视频宣传')
    await byRole(page, 'button', '视频宣传：栖羽人才 筑梦青槐').click()
    await waitForAddress(page, 'pages/video_promotion_list/video_promotion_list?id=2')
    await context.close()
  })

  it('opens the tab list from the enterprise menu: "全部" first and selected, a tab replaces the rows', async () => {
    const { context, page } = await openHome(browser.current)
    await barItem(page, '企业').click()
    await tap(byRole(page, 'navigation', '企业'), 'button', '科技成果')
    await waitForAddress(page, 'pages/achievements_list/achievements_list?id=30')
    const tabs = pageOnTop(page).getByRole('tab')
    await expect.poll(async () => (await tabs.allTextContents()).map((name) => name.trim()), { timeout: WAIT_MS }).toEqual(['全部', '专利转化', '获奖项目'])
    expect(await byRole(page, 'tab', /全部/).getAttribute('aria-selected')).toBe('true')
    // The parent lists the articles of both sub-categories.
    await expect.poll(() => count(page), { timeout: WAIT_MS }).toBe(6)

    await byRole(page, 'tab', /获奖项目/).click()
    await expect.poll(() => byRole(page, 'tab', /获奖项目/).getAttribute('aria-selected')).toBe('true')
    expect(await byRole(page, 'tab', /全部/).getAttribute('aria-selected')).toBe('false')
    const rows = pageOnTop(page).locator('main').getByRole('button', { name: /获省科技进步奖|获创新大赛金奖|获科技成果奖/ })
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(3)
    await expect.poll(() => pageOnTop(page).locator('main').getByRole('button', { name: /发明专利|转化签约|授权园区企业/ }).count()).toBe(0)
    await rows.first().click()
    await waitForAddress(page, /^pages\/decision_detail\/decision_detail\?id=\d+$/)
    await context.close()
  })

  it('opens the card list and the news list from the enterprise showcase hub', async () => {
    const { context, page } = await openHome(browser.current)
    await barItem(page, '企业').click()
    await tap(byRole(page, 'navigation', '企业'), 'button', '企业展示')
    await waitForPage(page, 'pages/qiyezhangshi/qiyezhangshi')
    const hub = byRole(page, 'navigation', '菜单')

    await tap(hub, 'button', '企业风采')
    await waitForAddress(page, 'pages/elegant_demeanor/elegant_demeanor?id=19')
    await expect.poll(() => pageOnTop(page).locator('main li').count(), { timeout: WAIT_MS }).toBe(6)
    await byRole(page, 'button', /^澄波生物：用海洋微藻做新药/).waitFor()
    await tap(page, 'button', '搜索')
    await waitForPage(page, 'pages/search/search')
    await page.goBack()
    await waitForPage(page, 'pages/elegant_demeanor/elegant_demeanor')
    await page.goBack()
    await waitForPage(page, 'pages/qiyezhangshi/qiyezhangshi')

    await tap(hub, 'button', '新闻资讯')
    await waitForAddress(page, 'pages/information/information?id=96')
    const banner = pageOnTop(page).getByRole('region', { name: '图片轮播' })
    await expect.poll(() => banner.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src'))), { timeout: WAIT_MS }).toEqual(
      expect.arrayContaining(['static/icon/index_icon11.png', 'static/icon/index_icon7.png']),
    )
    // The row's button is its title; the time is drawn beside it, in the button's parent.
    // (The banner's own button pauses it.)
    const rowButtons = pageOnTop(page).locator('main').getByRole('button').and(page.locator(':not([aria-roledescription="carousel"] *)'))
    const firstRow = rowButtons.first().locator('..')
    await expect.poll(() => firstRow.textContent(), { timeout: WAIT_MS }).toMatch(/时间：\d{4}-\d{2}-\d{2}/)
    await context.close()
  })
})

describe('search against the portal', () => {
  it('opens from the home, shows results as the user types, and opens one in the article detail', async () => {
    const { context, page } = await openHome(browser.current)
    await tap(page, 'button', '搜索')
    await waitForPage(page, 'pages/search/search')
    expect(await titleBar(page).count()).toBe(0)
    await pageOnTop(page).getByRole('heading', { name: '搜索提示' }).waitFor()
    expect((await pageOnTop(page).getByRole('button').allTextContents()).map((text) => text.trim())).toEqual(['取消', '政策', '栖羽人才', '企业', '成果'])

    await tap(page, 'button', '栖羽人才')
    await expect.poll(() => searchField(page).inputValue()).toBe('栖羽人才')
    const results = byRole(page, 'region', '搜索结果').getByRole('button')
    await expect.poll(() => results.count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
    expect(await results.count()).toBeLessThanOrEqual(8)
    for (const text of await results.allTextContents()) expect(text).toContain('栖羽人才')

    // White space alone clears the field and brings the keywords back.
    await searchField(page).fill('   ')
    await expect.poll(() => searchField(page).inputValue()).toBe('')
    await pageOnTop(page).getByRole('heading', { name: '搜索提示' }).waitFor()

    // Characters with a meaning in an address reach the portal whole.
    await searchField(page).pressSequentially('R&D #1')
    const special = byRole(page, 'button', /R&D #1 O'Neil/)
    await special.waitFor({ timeout: WAIT_MS })
    await special.click()
    await waitForAddress(page, 'pages/decision_detail/decision_detail?id=4')
    await page.goBack()
    await waitForPage(page, 'pages/search/search')

    await tap(page, 'button', '取消')
    await waitForPage(page, 'pages/index/index')
    expect(addressOf(page)).toMatch(/^pages\/index\/index/)
    await context.close()
  })

  it('opens a profile found by the search in its own page', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/search/search')
    await searchField(page).fill('物理')
    const results = byRole(page, 'region', '搜索结果').getByRole('button')
    await expect.poll(() => results.count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
    await results.last().click()
    await waitForAddress(page, /^pages\/resume\/resume\?id=\d+$/)
    await context.close()
  })
})
