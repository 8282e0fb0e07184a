import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '../../app/config/settings'
import { openPage } from '../../platform/fake'
import { fakeImage } from '../../platform/fake/devices'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import type { StoredValue } from '../../platform/types'
import { definePage } from '../../runtime/definePage'
import type { UserAvatarurlPage } from './user_avatarurl'

const WRITE = 'POST api/user/profile/userInfo'
const UPLOAD = 'UPLOAD api/user/upload/one'
const CURRENT = 'https://portal.test/upload/current.png'

function open(query = `avatar=${CURRENT}`, store: Record<string, StoredValue> = { user: session({ user: { avatar: CURRENT } }) }) {
  return openPage<UserAvatarurlPage>(`pages/user_avatarurl/user_avatarurl?${query}`, {
    store,
    // The page it was opened from, quiet so that only this page's calls are seen.
    pages: { 'pages/mine/mine': definePage({ state: () => ({}) }) },
    below: 'pages/mine/mine',
  })
}

const paths = (fake: ReturnType<typeof open>) => fake.stack.entries.map((entry) => entry.route.path)

describe('the avatar page at load', () => {
  it('shows the current avatar from the query, and sends nothing', () => {
    const { page, http } = open()
    expect(page.state.avatar).toBe(CURRENT)
    expect(http.requests).toEqual([])
  })

  it('asks to log in without a session and goes back when closed', () => {
    const fake = open('avatar=', {})
    expect(fake.page.state.avatar).toBe('')
    expect(fake.ui.modalsShown).toEqual([expect.objectContaining({ title: '提示', content: '请先登录', showCancel: false })])
    fake.ui.answerModal(true)
    expect(paths(fake)).toEqual(['pages/mine/mine'])
  })
})

describe('changing the avatar', () => {
  it.each([
    ['the current address unchanged', `avatar=${CURRENT}`, CURRENT],
    ['an empty address when the user has none', 'avatar=', ''],
  ])('without an upload writes %s through the gateway, then goes back at once without a message', (_case, query, avatar) => {
    const fake = open(query)
    fake.http.answer(WRITE, ok(null, '保存成功'))
    fake.page.submit()
    const [sent] = fake.http.sent(WRITE)
    expect(sent).toMatchObject({ url: `${appConfig.server}api/user/profile/userInfo`, headers: tokenHeaders(), body: JSON.stringify({ avatar }) })
    expect(fake.ui.loadingCalls).toEqual(['正在提交', null])
    expect(paths(fake)).toEqual(['pages/mine/mine'])
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.modalsShown).toEqual([])
  })

  it.each([
    ['a refusal', refused('头像地址不正确'), '头像地址不正确'],
    ['no answer', { fail: true }, '网络出错，请稍后再试'],
  ])('stays on %s with the picture shown, ready to confirm again', (_case, answer, content) => {
    const fake = open()
    fake.http.answerOnce(WRITE, answer)
    fake.page.submit()
    expect(fake.ui.modalsShown).toEqual([{ content }])
    expect(paths(fake).at(-1)).toBe('pages/user_avatarurl/user_avatarurl')
    expect(fake.page.state.avatar).toBe(CURRENT)
    expect(fake.ui.state.loading.visible).toBe(false)
    fake.page.submit()
    expect(fake.http.sent(WRITE)).toHaveLength(2)
  })
})

describe('uploading a picture', () => {
  it('shows the upload at once without an indicator, writes nothing yet, and "更换" sends it; the stored session stays', async () => {
    const fake = open()
    fake.picker.next = fakeImage('me.png')
    fake.http.answer(UPLOAD, ok({ url: 'https://portal.test/upload/me.png' }, '上传成功'))
    fake.page.upImg()
    await vi.waitFor(() => expect(fake.page.state.avatar).toBe('https://portal.test/upload/me.png'))
    expect(fake.http.sent(UPLOAD)[0].headers).toEqual(tokenHeaders())
    expect(fake.ui.toasts).toEqual([{ title: '上传成功！', icon: 'none' }])
    expect(fake.ui.loadingCalls).toEqual([])
    expect(fake.http.sent(WRITE)).toEqual([])
    fake.page.submit()
    expect(JSON.parse(fake.http.sent(WRITE)[0].body!)).toEqual({ avatar: 'https://portal.test/upload/me.png' })
    expect(fake.store.get('user')).toEqual(session({ user: { avatar: CURRENT } }))
  })

  it.each([
    ['a refusal, in a modal', refused('只能上传图片'), [{ content: '只能上传图片' }]],
    ['no answer, silently', { fail: true }, []],
  ])('keeps the picture on %s', async (_case, answer, modals) => {
    const fake = open()
    fake.picker.next = fakeImage()
    fake.http.answer(UPLOAD, answer)
    fake.page.upImg()
    await vi.waitFor(() => expect(fake.http.sent(UPLOAD)).toHaveLength(1))
    expect(fake.ui.modalsShown).toEqual(modals)
    expect(fake.page.state.avatar).toBe(CURRENT)
  })
})
