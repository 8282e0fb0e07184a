import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openPhone, useBrowser } from './browser'
import { barItem, byRole, field, freshMobile, loadingIndicator, loginAs, modal, openClient, pageOnTop, portalData, smsCode, tap, toastText, waitForAddress, waitForPage, WAIT_MS } from './helpers'

const browser = useBrowser()
const run = promisify(execFile)

const HOME = 'pages/index/index'
const ARTICLE = 'pages/decision_detail/decision_detail'

/** The portal's review tool on the test portal's database, as its staff would run it. */
async function portalTool(...args: string[]): Promise<string> {
  const { stdout } = await run('npm', ['run', '--silent', 'portal', '--', ...args], {
    env: { ...process.env, PORTAL_DATA_DIR: inject('portalDataDir') },
  })
  return stdout
}

/** The id of the waiting message or demand whose summary holds the text. */
async function pendingId(kind: 'comment' | 'demand', text: string): Promise<string> {
  const line = (await portalTool('pending')).split('\n').find((row) => row.startsWith(`${kind}\t`) && row.includes(text))
  const id = line?.split('\t')[1]
  if (!id) throw new Error(`no waiting ${kind} with ${text}`)
  return id
}

const unique = () => String(Date.now() % 1e8) + String(Math.floor(Math.random() * 1000))

/** The home's mine section, from a fresh home page. */
async function openMineEntry(page: Page, entry: string, path: string): Promise<void> {
  await openClient(page)
  await barItem(page, '我的').click()
  await tap(page, 'button', entry)
  await waitForPage(page, path)
}

/** Opens a list page from the mine section on top and waits until its list has been answered and drawn. */
async function reopenAfterFetch(page: Page, entry: string, listPath: string): Promise<void> {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(listPath), { timeout: WAIT_MS })
  await tap(page, 'button', entry)
  await answered
  await expect.poll(() => loadingIndicator(page).count()).toBe(0)
}

/** The box of a record list that holds the text. */
const box = (page: Page, text: string) => pageOnTop(page).getByRole('listitem').filter({ hasText: text })
const popup = (page: Page, name: string) => page.getByRole('dialog', { name })

describe('the user records in the browser', () => {
  it('leaves messages, follows one to its reply under "已办", and deletes the other', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'personal')
    const replied = `咨询人才公寓申请条件${unique()}`
    const deleted = `咨询落户办理流程${unique()}`

    // from an article's message action
    await openClient(page, `${ARTICLE}?id=1`)
    await tap(byRole(page, 'navigation', '操作'), 'button', /^留言/)
    await waitForAddress(page, `pages/comment/comment?id=1&table_name=portal_post`)
    await field(page, '姓名：').fill('林岚')
    await field(page, '手机号：').fill('1391234567')
    await field(page, '咨询内容').fill(replied)
    await tap(page, 'button', '确定')
    await expect.poll(() => toastText(page)).toBe('请输入正确的手机号')
    await field(page, '手机号：').fill('13912345678')
    await tap(page, 'button', '确定')
    await modal(page).waitFor('留言成功！')
    expect(await modal(page).buttons()).toEqual(['确定'])
    await modal(page).confirm()
    await waitForPage(page, ARTICLE)

    // from the mine section's message entry
    await openMineEntry(page, '留言', 'pages/comment/comment')
    await field(page, '手机号：').fill('13912345678')
    await field(page, '咨询内容').fill(deleted)
    await tap(page, 'button', '确定')
    await modal(page).waitFor('留言成功！')
    await modal(page).confirm()
    await waitForPage(page, HOME)

    await tap(page, 'button', '待办事项')
    await waitForPage(page, 'pages/person_need/person_need')
    expect(await byRole(page, 'tab', '待办').getAttribute('aria-selected')).toBe('true')
    await box(page, replied).waitFor()
    await tap(box(page, replied), 'button', '查看详情')
    await expect.poll(() => field(popup(page, '留言详情'), '咨询内容').inputValue()).toBe(replied)
    expect(await field(popup(page, '留言详情'), '姓名：').inputValue()).toBe('林岚')
    await tap(popup(page, '留言详情'), 'button', '确定')
    await popup(page, '留言详情').waitFor({ state: 'hidden' })

    const reply = `已受理，请留意电话${unique()}`
    expect(await portalTool('reply', 'comment', await pendingId('comment', replied), reply)).toContain('answered')
    await tap(page, 'tab', '已办')
    await box(page, reply).waitFor()
    expect(await byRole(page, 'tab', '已办').getAttribute('aria-selected')).toBe('true')
    await tap(box(page, reply), 'button', '查看详情')
    await expect.poll(() => field(popup(page, '留言详情'), '回复内容').inputValue()).toBe(reply)
    expect(await byRole(popup(page, '留言详情'), 'button', '删除').count()).toBe(0)
    await tap(popup(page, '留言详情'), 'button', '确定')

    await tap(page, 'tab', '待办')
    await expect.poll(() => box(page, replied).count()).toBe(0)
    await tap(box(page, deleted), 'button', '查看详情')
    await tap(popup(page, '留言详情'), 'button', '删除')
    await modal(page).waitFor('删除成功')
    await modal(page).confirm()
    await waitForPage(page, HOME)
    await reopenAfterFetch(page, '待办事项', 'api/user/comments/my')
    expect(await box(page, deleted).count()).toBe(0)
    await context.close()
  })

  it('publishes a demand as an enterprise, lists it, and deletes it', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'enterprise')
    const describe = `负责区域市场拓展${unique()}`

    await openMineEntry(page, '企业招聘', 'pages/apply_need/apply_need')
    await field(page, '职位名称').fill('市场经理')
    await field(page, '职位描述').fill(describe)
    await tap(page, 'button', /^学历要求/)
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => byRole(page, 'button', /^学历要求/).textContent()).toContain('大专以上')
    expect(await byRole(page, 'button', /^薪资范围/).textContent()).toContain('请选择')
    await tap(page, 'button', '提交发布')
    await modal(page).waitFor('发布成功，请等待回复')
    await modal(page).confirm()
    await waitForAddress(page, `${HOME}?nav_index=4`)

    await tap(page, 'button', '企业需求列表')
    await waitForPage(page, 'pages/business_need/business_need')
    await box(page, describe).waitFor()
    await tap(box(page, describe), 'button', '查看详情')
    const details = popup(page, '需求详情')
    await expect.poll(() => field(details, '职位名称').inputValue()).toBe('市场经理')
    expect(await byRole(details, 'button', /^学历要求/).textContent()).toContain('大专以上')
    expect(await byRole(details, 'button', /^薪资范围/).textContent()).toContain('请选择')
    await tap(details, 'button', '删除')
    await modal(page).waitFor('删除成功')
    await modal(page).confirm()
    await waitForPage(page, HOME)

    await reopenAfterFetch(page, '企业需求列表', 'api/user/demand/my')
    expect(await box(page, describe).count()).toBe(0)
    await expect.poll(() => portalTool('pending').then((out) => out.includes(describe))).toBe(false)
    await context.close()
  })

  it('lists a favourite article and profile and opens each', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await loginAs(page, 'enterprise')
    const favourite = async (address: string) => {
      await openClient(page, address)
      const cell = byRole(byRole(page, 'navigation', '操作'), 'button', '收藏')
      await expect.poll(() => cell.getAttribute('aria-pressed')).not.toBeNull()
      if ((await cell.getAttribute('aria-pressed')) !== 'true') await cell.click()
      await expect.poll(() => cell.getAttribute('aria-pressed')).toBe('true')
    }
    const title = async (path: string) => (await portalData<{ post_title: string }>(path)).post_title
    const articleTitle = await title('api/portal/articles/read?id=2')
    const profileName = await title('api/portal/personnel/read?id=3')
    await favourite(`${ARTICLE}?id=2`)
    await favourite('pages/resume/resume?id=3')

    await openMineEntry(page, '我的收藏', 'pages/favorite/favorite')
    // A row is named by its title and the date it shows.
    await pageOnTop(page).getByRole('button', { name: articleTitle }).click()
    await waitForAddress(page, `${ARTICLE}?id=2`)
    await page.goBack()
    await waitForPage(page, 'pages/favorite/favorite')
    await pageOnTop(page).getByRole('button', { name: profileName }).click()
    await waitForAddress(page, 'pages/resume/resume?id=3')
    await context.close()
  })

  it('checks the consulting form, sends its SMS code and thanks the visitor', async () => {
    const { context, page } = await openPhone(browser.current, { agreed: true })
    await openClient(page, 'pages/contact/contact')
    await tap(page, 'button', '确定')
    await expect.poll(() => toastText(page)).toBe('请输入咨询主题')

    const mobile = freshMobile()
    const fields: [string, string][] = [
      ['咨询主题', '新能源项目落地'],
      ['咨询内容', '想了解厂房租赁补贴'],
      ['您的姓名', '林岚'],
      ['您的单位', '青槐科技'],
      ['您的职位', '总经理'],
      ['您的电话', mobile],
    ]
    for (const [label, value] of fields) await field(page, label).fill(value)
    await tap(page, 'button', '获取验证码')
    await expect.poll(() => toastText(page)).toBe('发送成功')
    await expect.poll(async () => byRole(page, 'button', /^\d+秒$/).count()).toBe(1)
    await field(page, '短信验证码').fill(await smsCode(inject('portalUrl'), mobile))
    await tap(page, 'button', '代办')
    await modal(page).waitFor('提交成功，请您耐心等待回复！')
    expect(await modal(page).buttons()).toEqual(['确定'])
    await modal(page).confirm()
    await waitForPage(page, HOME)
    await context.close()
  })
})
