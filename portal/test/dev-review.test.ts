import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedIds } from '../src/seed/ids'
import { dataOf, PERSONAL, startTestPortal, type TestPortal } from './helpers'

let portal: TestPortal
let personal: string

beforeAll(async () => {
  portal = await startTestPortal({ settings: { devOutbox: true } })
  personal = await portal.login(PERSONAL.mobile, PERSONAL.password)
})
afterAll(() => portal.close())

describe('the review routes for development', () => {
  it('list a saved talent record as pending and approve it, as the review tool does', async () => {
    await portal.call('/api/portal/personnel/save', { token: personal, body: { post_title: '浏览器测试人才' } })
    const pending = dataOf<{ kind: string; id: number; mobile: string; summary: string }[]>(await portal.call('dev/review/pending'))
    const mine = pending.find((item) => item.kind === 'personnel' && item.mobile === PERSONAL.mobile)
    expect(mine?.summary).toBe('浏览器测试人才')

    const approved = await portal.call('dev/review/approve', { body: { id: mine?.id, type: seedIds.personnelTypes.empty } })
    expect(approved.body.code).toBe(1)
    expect(dataOf(await portal.call('api/portal/personnel/my', { token: personal }))).toMatchObject({ post_status: 1, post_title: '浏览器测试人才' })
  })

  it.each([
    [{ id: 999999 }, '没有该人才信息'],
    [{ id: 'x' }, 'id不正确'],
    [{ own: true, type: 999999 }, '没有该人才类型'],
  ])('refuse a bad approval %j with a message', async ({ own, ...body }: Record<string, unknown>, msg) => {
    const ownId = own ? dataOf<{ id: number }>(await portal.call('api/portal/personnel/my', { token: personal })).id : undefined
    const answer = await portal.call('dev/review/approve', { body: own ? { ...body, id: ownId } : body })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ code: 0, msg })
  })

  it('are not served unless the setting is on', async () => {
    const closed = await startTestPortal({ settings: { devOutbox: false } })
    try {
      expect((await closed.call('dev/review/pending')).status).toBe(404)
      expect((await closed.call('dev/review/approve', { body: { id: 1 } })).status).toBe(404)
    } finally {
      await closed.close()
    }
  })
})
