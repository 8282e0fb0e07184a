import { describe, expect, it } from 'vitest'
import { openPage } from '../../platform/fake'
import { ok } from '../../platform/fake/fixtures'
import { definePage, type PageOf } from '../../runtime/definePage'
import { ignoreData } from '../server/portalCall'
import { check, equalCheck, mobileCheck, requiredCheck, strongPasswordCheck, submitForm, textFieldActions } from './formModel'

const SEND = 'POST api/user/comments'

const form = definePage({
  state: () => ({ mobile: '', password: '', again: '', agreed: false, disabled: true, sending: false, redrawn: 0 }),
  actions: {
    ...textFieldActions(['mobile', 'password', 'again'] as const),
    send() {
      submitForm(this, {
        checks: [
          check((state) => !state.agreed, '请同意协议'),
          mobileCheck('mobile'),
          requiredCheck('password', '请输入密码'),
          strongPasswordCheck('password'),
          equalCheck('again', 'password', '密码不一致'),
          check((state) => state.password.startsWith('0'), '不可以0开头', () => this.state.redrawn++),
        ],
        call: {
          path: 'api/user/comments',
          method: 'POST',
          data: { mobile: this.state.mobile },
          label: '表单',
          place: 'test send',
          decode: ignoreData,
          onSuccess: () => this.ui.toast({ title: '成功', icon: 'none' }),
        },
      })
    },
  },
})

function open() {
  return openPage<PageOf<typeof form>>('pages/more/more', { pages: { 'pages/more/more': form } })
}

describe('forms', () => {
  it('keeps the button off until every required field holds text', () => {
    const { page } = open()
    page.input('mobile', '13800000001')
    page.input('password', 'abc12345')
    expect(page.state.disabled).toBe(true)
    page.input('again', 'abc12345')
    expect(page.state.disabled).toBe(false)
    page.input('mobile', '')
    expect(page.state.disabled).toBe(true)
  })

  it.each([
    [{}, '请同意协议'],
    [{ agreed: true, mobile: '12800000001' }, '请输入正确的手机号'],
    [{ agreed: true, mobile: '13800000001' }, '请输入密码'],
    [{ agreed: true, mobile: '13800000001', password: 'abcdefgh' }, '同时含有数字和字母，且长度要在8-16位之间'],
    [{ agreed: true, mobile: '13800000001', password: 'abc12345', again: 'abc1234' }, '密码不一致'],
  ])('shows only the first failing check, in the form\'s order, and sends nothing (%j)', (fields, message) => {
    const { page, ui, http } = open()
    Object.assign(page.state, fields)
    page.send()
    expect(ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(http.requests).toEqual([])
    expect(page.state).toMatchObject(fields)
  })

  it('lets a check report its failure its own way', () => {
    const { page, ui } = open()
    Object.assign(page.state, { agreed: true, mobile: '13800000001', password: '0abc1234', again: '0abc1234' })
    page.send()
    expect(ui.toasts).toEqual([])
    expect(page.state.redrawn).toBe(1)
  })

  it('ignores a second tap while the form is under way, and takes one again once it has ended', () => {
    const { page, http } = open()
    Object.assign(page.state, { agreed: true, mobile: '13800000001', password: 'abc12345', again: 'abc12345' })
    page.send()
    page.send()
    expect(http.sent(SEND)).toHaveLength(1)
    http.pending[0].respond(ok())
    page.send()
    expect(http.sent(SEND)).toHaveLength(2)
    http.pending[0].respond({ fail: true })
    expect(page.state).toMatchObject({ sending: false, mobile: '13800000001', password: 'abc12345' })
  })
})
