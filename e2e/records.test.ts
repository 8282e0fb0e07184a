import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { makePng } from '../portal/test/png'
import { openPhone, useBrowser } from './browser'
import { byRole, DEMO_ACCOUNTS, field, loadingIndicator, loginAs, modal, openClient, pageOnTop, portalData, portalPost, tap, toastText, waitForAddress, waitForPage, WAIT_MS } from './helpers'

const browser = useBrowser()

const PERSONAL_PAGE = 'pages/personInfo/personInfo'
const ENTERPRISE_PAGE = 'pages/businessInfo/businessInfo'
const AVATAR_PAGE = 'pages/user_avatarurl/user_avatarurl'

/** Taps a photo box and answers the picker it opens with a real picture. */
async function uploadInto(page: Page, box: string, name: string, colour: [number, number, number]): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS })
  await tap(page, 'button', box)
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: makePng(24, 24, colour, [255, 255, 255]) })
}

/** The address of the picture shown in a photo box, or null while it shows the upload icon. */
function photoIn(page: Page, box: string): Promise<string | null> {
  return byRole(page, 'button', box).getByRole('img', { name: box }).getAttribute('src', { timeout: WAIT_MS })
}

/** Opens a page of the home's mine section, by its button in the account menu. */
async function openFromMine(page: Page, entry: string, path: string): Promise<void> {
  await tap(page, 'button', '我的')
  await tap(byRole(page, 'navigation', '账户菜单'), 'button', entry)
  await waitForPage(page, path)
}

interface Pending {
  kind: string
  id: number
  mobile: string
}

/** The reviewer approves the user's waiting talent record, as the review tool does. */
async function approveRecordOf(mobile: string): Promise<void> {
  const waiting = (await portalData<Pending[]>('dev/review/pending')).find((item) => item.kind === 'personnel' && item.mobile === mobile)
  expect(waiting).toBeDefined()
  expect((await portalPost(inject('portalUrl'), 'dev/review/approve', { id: waiting?.id })).code).toBe(1)
}

describe('the user records in the browser', () => {
  it('fills and saves the personal record with a photo, waits for review, and reads it back once approved', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'personal')
    await openFromMine(page, '个人信息', PERSONAL_PAGE)
    await expect.poll(() => byRole(page, 'button', /^学历/).textContent()).toContain('请选择')

    await field(page, '姓名').fill('林岚')
    await field(page, '国籍').fill('中国')
    await tap(page, 'button', /^学历/)
    const picker = page.getByRole('dialog', { name: '学历' })
    await tap(picker, 'option', '硕士')
    await tap(picker, 'button', '确认')
    await expect.poll(() => byRole(page, 'button', /^学历/).textContent()).toContain('硕士')
    await field(page, '出生日期').fill('1988-05-01')
    await field(page, '教育经历').fill('2006-2013 海大')

    await uploadInto(page, '个人照片', 'portrait.png', [200, 60, 40])
    await modal(page).waitFor('上传成功')
    await modal(page).confirm()
    const photo = await photoIn(page, '个人照片')
    expect(photo).toMatch(/\/upload\/.+\.png$/)
    expect((await fetch(photo!)).headers.get('content-type')).toBe('image/png')

    await tap(page, 'button', '保存')
    await modal(page).waitFor('提交成功，请等待审核')
    await modal(page).confirm()
    await waitForAddress(page, 'pages/index/index?nav_index=4')

    await openClient(page, PERSONAL_PAGE)
    await modal(page).waitFor('正在审核中,请耐心等待')
    await modal(page).cancel()
    expect(await field(page, '姓名').inputValue()).toBe('')

    await approveRecordOf(DEMO_ACCOUNTS.personal.mobile)
    await openClient(page, PERSONAL_PAGE)
    await expect.poll(() => field(page, '姓名').inputValue(), { timeout: WAIT_MS }).toBe('林岚')
    expect(await field(page, '教育经历').inputValue()).toBe('2006-2013 海大')
    expect(await byRole(page, 'button', /^学历/).textContent()).toContain('硕士')
    expect(await photoIn(page, '个人照片')).toBe(photo)
    // The notice of the reading under review fades out; an approved record brings none of its own.
    await expect.poll(() => modal(page).content(), { timeout: WAIT_MS }).toBe('')
    await expect.poll(() => loadingIndicator(page).count(), { timeout: WAIT_MS }).toBe(0)
    await context.close()
  })

  it('saves the enterprise record with both photos and reads them back', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'enterprise')
    await openFromMine(page, '企业信息', ENTERPRISE_PAGE)

    await field(page, '企业名称').fill('青槐海洋科技')
    await field(page, '负责人电话').fill('0898-66668888')
    await field(page, '联系邮箱').fill('hr@example.com')
    await field(page, '企业简介').fill('珊瑚礁修复与海洋监测')
    for (const [box, colour] of [['企业照片', [30, 90, 160]], ['营业执照', [40, 140, 60]]] as const) {
      await uploadInto(page, box, `${box}.png`, [...colour])
      await expect.poll(() => toastText(page)).toBe('上传成功！')
      await expect.poll(() => photoIn(page, box), { timeout: WAIT_MS }).toMatch(/\/upload\/.+\.png$/)
      await expect.poll(() => loadingIndicator(page).count()).toBe(0)
    }
    const photos = [await photoIn(page, '企业照片'), await photoIn(page, '营业执照')]

    await tap(page, 'button', '提交')
    await expect.poll(() => toastText(page)).toBe('保存成功')
    expect(await pageOnTop(page).getAttribute('data-page')).toBe(ENTERPRISE_PAGE)

    await openClient(page, ENTERPRISE_PAGE)
    await expect.poll(() => field(page, '企业名称').inputValue(), { timeout: WAIT_MS }).toBe('青槐海洋科技')
    expect(await field(page, '企业简介').inputValue()).toBe('珊瑚礁修复与海洋监测')
    expect([await photoIn(page, '企业照片'), await photoIn(page, '营业执照')]).toEqual(photos)
    await context.close()
  })

  it('changes the avatar, which the mine section shows after its refresh', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'personal')
    await tap(page, 'button', '我的')
    await tap(page, 'button', '更换头像')
    await waitForPage(page, AVATAR_PAGE)

    await uploadInto(page, '点击上传', 'me.png', [212, 169, 75])
    await expect.poll(() => toastText(page)).toBe('上传成功！')
    const avatar = await photoIn(page, '点击上传')
    expect(avatar).toMatch(/\/upload\/.+\.png$/)

    await tap(page, 'button', '更换')
    await waitForPage(page, 'pages/index/index')
    // The avatar picture is decoration inside its named button, so it has no role of its own.
    const shown = byRole(page, 'button', '更换头像').locator('img')
    await expect.poll(() => shown.getAttribute('src'), { timeout: WAIT_MS }).toBe(avatar)
    await context.close()
  })
})
