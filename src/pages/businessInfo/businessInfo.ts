// The enterprise user's details, kept as fields of the user's own profile:
// read and written with the page's own session headers, with two photos
// uploaded one at a time and saved inside `more`.
import { typedFieldActions } from '../../app/forms/fieldActions'
import { saveRecordWithPhotos, uploadIntoSlot } from '../../app/forms/photoRecordForm'
import { endpoints } from '../../app/server/endpoints'
import { recordOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { callPortal, type Sending } from '../../app/server/portalCall'
import { sessionOrLoginPrompt } from '../../app/session/prompts'
import { sessionHeaders, type SessionRecord } from '../../app/session/session'
import type { Feedback, Navigator } from '../../platform/types'
import { definePage, type PageOf } from '../../runtime/definePage'

/** The text fields the form writes, in the order the save sends them. */
export const WRITTEN_FIELDS = ['corporate_name', 'contact_person', 'mobile', 'user_email', 'industry', 'scale', 'signature'] as const

export type WrittenField = (typeof WRITTEN_FIELDS)[number]

/** The state field of each photo slot, and the name the slot's photo is saved under. */
export const PHOTO_SLOTS = [
  { field: 'corporate_photo', name: '企业照片' },
  { field: 'license', name: '营业执照' },
] as const

export type PhotoSlot = 0 | 1

type ReadField = WrittenField | (typeof PHOTO_SLOTS)[number]['field']

const READ_FIELDS: readonly ReadField[] = [...WRITTEN_FIELDS, ...PHOTO_SLOTS.map((slot) => slot.field)]

/** The photos are read back from plain fields of the profile, not from `more`. */
function enterpriseOf(data: unknown): Record<ReadField, string> {
  const profile = recordOf(data)
  const fields = {} as Record<ReadField, string>
  for (const key of READ_FIELDS) fields[key] = textOf(profile[key])
  return fields
}

/** The page's own headers: the session's pair, or none at all without a session. */
function ownHeaders(user: SessionRecord | null): Sending {
  return { headers: user ? sessionHeaders(user) : {} }
}

/**
 * A refusal is the modal's title, without content; confirm goes back. A notice
 * still queued when the page closes takes no one back: a closed page's
 * navigation does nothing.
 */
function refusedThenBack(page: { ui: Feedback; nav: Navigator }, msg: string): void {
  page.ui.modal({
    title: msg,
    onClose: ({ confirm }) => {
      if (confirm) page.nav.back()
    },
  })
}

const businessInfo = definePage({
  state: () => ({
    corporate_name: '',
    contact_person: '',
    mobile: '',
    user_email: '',
    industry: '',
    scale: '',
    signature: '',
    corporate_photo: '',
    license: '',
    user: null as SessionRecord | null,
    // A second tap on "提交" while one save is under way would send it twice.
    sending: false,
  }),
  onLoad() {
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.back()) ?? null
    // Without a session the read goes out too, and its refusal is shown when it arrives.
    this.company_info()
  },
  actions: {
    ...typedFieldActions(WRITTEN_FIELDS),
    company_info() {
      const { state } = this
      callPortal(this, {
        path: endpoints.userInfo,
        sending: ownHeaders(state.user),
        label: '获取企业信息',
        place: 'businessInfo company_info',
        loading: '正在获取信息',
        decode: enterpriseOf,
        onSuccess: (fields) => {
          Object.assign(state, fields)
        },
        onRefused: ({ msg }) => refusedThenBack(this, msg),
        endsSessionOnExpiry: true,
        onSessionEnded: () => {
          state.user = null
        },
      })
    },
    get_company_info() {
      saveRecordWithPhotos(this, {
        path: endpoints.userInfo,
        keys: WRITTEN_FIELDS,
        slots: PHOTO_SLOTS,
        sending: ownHeaders(this.state.user),
        label: '保存企业信息',
        place: 'businessInfo get_company_info',
        loading: true,
        onSuccess: (msg) => this.ui.toast({ title: msg, icon: 'none' }),
        onRefused: ({ msg }) => refusedThenBack(this, msg),
      })
    },
    upImg(slot: PhotoSlot) {
      uploadIntoSlot(this, PHOTO_SLOTS, slot, {
        label: '上传企业照片',
        place: 'businessInfo upImg',
        loading: true,
        uploaded: () => this.ui.toast({ title: '上传成功！', icon: 'none' }),
        endsSessionOnExpiry: true,
      })
    },
  },
})

export default businessInfo
export type BusinessInfoPage = PageOf<typeof businessInfo>
