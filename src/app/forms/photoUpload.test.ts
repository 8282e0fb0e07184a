import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { fakeImage } from '../../platform/fake/devices'
import { ok, refused, session, tokenHeaders } from '../../platform/fake/fixtures'
import { appConfig } from '../config/settings'
import { uploadPhoto, type PhotoUpload } from './photoUpload'

const UPLOAD = 'UPLOAD api/user/upload/one'

function setUp() {
  const fake = createFakePlatform()
  const page = { http: fake.http, picker: fake.picker, ui: fake.ui, config: appConfig, log: fake.log }
  const outcomes: string[] = []
  const upload = (extra: Partial<PhotoUpload> = {}) =>
    uploadPhoto(page, {
      session: session(),
      label: '上传图片',
      place: 'test upImg',
      uploaded: (url, msg) => outcomes.push(`uploaded ${url} ${msg}`),
      refused: ({ msg, expired }) => outcomes.push(`refused ${msg} ${expired}`),
      ...extra,
    })
  return { ...fake, upload, outcomes }
}

describe('the single-file upload', () => {
  it.each([
    ['with the session headers of the page\'s copy', session({ token: 'tok-page' }), tokenHeaders('tok-page')],
    ['with no session headers when the page holds none', null, {}],
  ])('sends the picked file in the part "file" %s', async (_how, held, headers) => {
    const { http, picker, upload, outcomes } = setUp()
    const image = fakeImage('cert.png')
    picker.next = image
    http.answer(UPLOAD, ok({ url: 'https://portal.test/upload/cert.png', filepath: 'upload/cert.png' }, '上传成功'))
    await upload({ session: held })
    const [sent] = http.sent(UPLOAD)
    expect(sent).toMatchObject({ url: `${appConfig.server}api/user/upload/one`, fileName: 'cert.png', headers })
    expect(outcomes).toEqual(['uploaded https://portal.test/upload/cert.png 上传成功'])
    expect(image.released).toBe(1)
  })

  it.each([
    ['a refusal', refused('登录已失效!'), ['refused 登录已失效! true']],
    ['an answer that is not JSON', { body: '<html>413</html>' }, []],
    ['a success without the stored address', ok({ url: '' }, '上传成功'), []],
    ['a success without data', ok(null, '上传成功'), []],
    ['no answer', { fail: true }, []],
  ])('reports %s only as the page chooses, and releases its hold', async (_case, answer, expected) => {
    const { http, picker, upload, outcomes, ui } = setUp()
    picker.next = fakeImage()
    http.answer(UPLOAD, answer)
    await upload({ loading: true })
    expect(outcomes).toEqual(expected)
    expect(ui.state.loading.visible).toBe(false)
  })

  it('sends nothing when the picker is closed without a choice, and takes the hold down', async () => {
    const { http, picker, upload, ui } = setUp()
    picker.next = null
    const pending = upload({ loading: true })
    expect(ui.state.loading.visible).toBe(true)
    await pending
    await vi.waitFor(() => expect(ui.state.loading.visible).toBe(false))
    expect(http.requests).toEqual([])
  })
})
