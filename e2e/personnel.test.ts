import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { barItem, byRole, loginAs, pageOnTop, scrollToEnd, tap, toastText, waitForAddress, waitForPage } from './helpers'

const browser = useBrowser()

const LIST = 'pages/talent_list/talent_list'
const PROFILE = 'pages/resume/resume'

const talentRows = (page: Page) => pageOnTop(page).getByRole('listitem').getByRole('button')
const typeTabs = (page: Page) => byRole(page, 'tablist', '人才类型').getByRole('tab')
const listFooter = (page: Page) => pageOnTop(page).getByRole('status')
const actionBar = (page: Page) => byRole(page, 'navigation', '操作')
const likeCell = (page: Page) => byRole(actionBar(page), 'button', /^点赞/)
const favoriteCell = (page: Page) => byRole(actionBar(page), 'button', '收藏')
const likeCount = async (page: Page) => ((await likeCell(page).textContent()) ?? '').trim()

async function openProfile(page: Page, name: string) {
  await tap(page, 'button', name)
  await waitForPage(page, PROFILE)
  await expect.poll(() => pageOnTop(page).getByText(`编号：${name}`).count()).toBe(1)
  await expect.poll(() => likeCount(page)).not.toBe('')
}

describe('the talent directory in the browser', () => {
  it('opens from the home, pages through a type, and likes and favourites a profile logged in', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'personal')

    await barItem(page, '人才').click()
    await tap(byRole(page, 'navigation', '人才'), 'button', '海外院士')
    await waitForPage(page, LIST)
    await waitForAddress(page, /^pages\/talent_list\/talent_list\?id=\d+$/)

    // the first page, "全部" selected before the portal's sub-types
    await expect.poll(() => talentRows(page).count()).toBe(10)
    await expect.poll(() => typeTabs(page).allTextContents().then((names) => names.map((name) => name.trim()))).toEqual(['全部', '欧美院士', '亚太院士'])
    expect(await typeTabs(page).first().getAttribute('aria-selected')).toBe('true')

    // the next page comes a second after reaching the bottom, after the first; then there is no more
    await scrollToEnd(page)
    await expect.poll(() => talentRows(page).count()).toBe(13)
    await scrollToEnd(page)
    await expect.poll(() => listFooter(page).textContent()).toBe('没有更多')
    const names = (await talentRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))).filter(Boolean)
    expect(new Set(names).size).toBe(13)

    // a profile from the second page, logged in: like and favourite, each said by its icon alone
    const name = names[10] ?? ''
    await openProfile(page, name)
    expect(await likeCell(page).getAttribute('aria-pressed')).toBe('false')
    expect(await favoriteCell(page).getAttribute('aria-pressed')).toBe('false')
    const before = Number(await likeCount(page))

    await likeCell(page).click()
    await expect.poll(() => likeCell(page).getAttribute('aria-pressed')).toBe('true')
    expect(await likeCount(page)).toBe(String(before + 1))
    await favoriteCell(page).click()
    await expect.poll(() => favoriteCell(page).getAttribute('aria-pressed')).toBe('true')
    expect(await toastText(page)).toBe('')

    // opened again from the list, the portal says both and counts the like
    await page.goBack()
    await waitForPage(page, LIST)
    await openProfile(page, name)
    await expect.poll(() => likeCell(page).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => favoriteCell(page).getAttribute('aria-pressed')).toBe('true')
    expect(await likeCount(page)).toBe(String(before + 1))

    // put the shared seed back as it was for other tests
    await likeCell(page).click()
    await expect.poll(() => likeCount(page)).toBe(String(before))
    await favoriteCell(page).click()
    await expect.poll(() => favoriteCell(page).getAttribute('aria-pressed')).toBe('false')

    // a sub-type replaces the list with its own talents
    await page.goBack()
    await waitForPage(page, LIST)
    await typeTabs(page).nth(1).click()
    await expect.poll(() => typeTabs(page).nth(1).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => talentRows(page).count()).toBe(7)
    await context.close()
  })
})
