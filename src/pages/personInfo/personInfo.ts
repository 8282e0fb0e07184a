// The personal user's talent record: read back with its review state when the
// page opens, saved as a whole for the portal to review again, with three
// photos uploaded one at a time.
import { pickChoice, typedFieldActions } from '../../app/forms/fieldActions'
import { saveRecordWithPhotos, uploadIntoSlot } from '../../app/forms/photoRecordForm'
import { photoUrlsOf } from '../../app/forms/photosMore'
import { endpoints } from '../../app/server/endpoints'
import { recordOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { sessionOrLoginPrompt } from '../../app/session/prompts'
import type { SessionRecord } from '../../app/session/session'
import type { Feedback, Navigator } from '../../platform/types'
import { definePage, type PageOf } from '../../runtime/definePage'

/** The text keys of the record, in the order the save sends them. */
export const RECORD_KEYS = [
  'post_title',
  'countries',
  'degree',
  'degree2',
  'professional_title',
  'profession',
  'birthplace',
  'birthday',
  'workunits',
  'position',
  'thumbnail',
  'education',
  'working',
  'research_field',
  'projects',
  'honor',
  'part_time_job',
  'achievements',
  'patent',
] as const

export type RecordKey = (typeof RECORD_KEYS)[number]

/** The state field of each photo slot, and the name the slot's photo is saved under. */
export const PHOTO_SLOTS = [
  { field: 'avatar', name: '个人照片' },
  { field: 'avatar1', name: '学历证书' },
  { field: 'avatar2', name: '职称证书' },
] as const

export type PhotoSlot = 0 | 1 | 2

/** The home page on its mine section, where the notices of this page lead. */
const MINE_SECTION = '../index/index?nav_index=4'

export const REVIEW = { pending: 0, approved: 1, refused: 2 } as const

interface StoredRecord {
  /** Null when the answer carries no whole number. */
  post_status: number | null
  refuse_msg: string
  fields: Record<RecordKey, string>
  photos: string[]
}

/** A review state is a whole number, possibly written as text; anything else is no state. */
function reviewStateOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(number) ? number : null
}

function storedRecordOf(data: unknown): StoredRecord {
  const record = recordOf(data)
  const fields = {} as Record<RecordKey, string>
  for (const key of RECORD_KEYS) fields[key] = textOf(record[key])
  return {
    post_status: reviewStateOf(record.post_status),
    refuse_msg: textOf(record.refuse_msg),
    fields,
    photos: photoUrlsOf(record.more, PHOTO_SLOTS.length),
  }
}

/** A notice whose confirm leads to the home's mine section; cancel stays on the form. */
function noticeThenMine(page: { ui: Feedback; nav: Navigator }, content: string): void {
  page.ui.modal({
    content,
    onClose: ({ confirm }) => {
      if (confirm) page.nav.open(MINE_SECTION)
    },
  })
}

const personInfo = definePage({
  state: () => ({
    post_title: '',
    countries: '',
    degree: '请选择',
    degree_arry: ['大专', '本科', '硕士', '研究生', '博士以上'] as readonly string[],
    index: 0,
    professional_title: '',
    profession: '',
    birthplace: '',
    birthday: '',
    workunits: '',
    position: '',
    thumbnail: '',
    education: '',
    degree2: '',
    working: '',
    research_field: '',
    projects: '',
    honor: '',
    part_time_job: '',
    achievements: '',
    patent: '',
    avatar: '',
    avatar1: '',
    avatar2: '',
    post_status: '' as number | '',
    user: null as SessionRecord | null,
    // A second tap on "保存" while one save is under way would send it twice.
    sending: false,
  }),
  onLoad() {
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.back()) ?? null
    // Without a session the read goes without headers; its refusal is not shown.
    this.get_user_info()
  },
  actions: {
    ...typedFieldActions(RECORD_KEYS),
    change_degree(chosen: number) {
      pickChoice(this.state, this.state.degree_arry, chosen, { index: 'index', text: 'degree' })
    },
    get_user_info() {
      const { state } = this
      callPortal(this, {
        path: endpoints.myPersonnel,
        sending: 'session',
        label: '获取人才信息',
        place: 'personInfo get_user_info',
        loading: '正在获取信息',
        decode: storedRecordOf,
        onSuccess: (record) => {
          state.post_status = record.post_status ?? ''
          if (record.post_status === REVIEW.pending) noticeThenMine(this, '正在审核中,请耐心等待')
          else if (record.post_status === REVIEW.refused) noticeThenMine(this, record.refuse_msg)
          else if (record.post_status === REVIEW.approved) {
            // The picker stays at its first option: only the shown text follows the record.
            Object.assign(state, record.fields)
            ;[state.avatar, state.avatar1, state.avatar2] = record.photos
          }
        },
      })
    },
    personner() {
      saveRecordWithPhotos(this, {
        path: endpoints.savePersonnel,
        keys: RECORD_KEYS,
        slots: PHOTO_SLOTS,
        sending: 'session',
        label: '保存人才信息',
        place: 'personInfo personner',
        loading: '正在提交',
        onSuccess: (msg) => noticeThenMine(this, msg),
        onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
      })
    },
    upImg(slot: PhotoSlot) {
      uploadIntoSlot(this, PHOTO_SLOTS, slot, {
        label: '上传照片',
        place: 'personInfo upImg',
        uploaded: (msg) => this.ui.modal({ content: msg }),
        // A refused upload leaves the session as it is: only the save ends it.
        endsSessionOnExpiry: false,
      })
    },
  },
})

export default personInfo
export type PersonInfoPage = PageOf<typeof personInfo>
