// A user's own record with photo slots: the text fields and the slots' photos
// saved as one body, each photo uploaded on its own into its slot, both with
// the page's copy of the session, which an expired session empties. The pages
// differ in their feedback, which each one passes in.
import type { PageContext } from '../../runtime/definePage'
import type { PortalCall, Refusal, Sending } from '../server/portalCall'
import { ignoreData } from '../server/portalCall'
import { endSession, type SessionRecord } from '../session/session'
import { submitForm } from './formModel'
import { uploadPhoto } from './photoUpload'
import { saveBodyWithPhotos, type PhotoSlotField } from './photosMore'

interface RecordFormState {
  user: SessionRecord | null
  sending: boolean
}

type RecordFormPage<K extends string, F extends string> = PageContext & { state: RecordFormState & Record<K | F, string> }

export interface RecordSave<K extends string, F extends string> {
  path: string
  keys: readonly K[]
  slots: readonly PhotoSlotField<F>[]
  sending: Sending
  label: string
  place: string
  loading: PortalCall<unknown>['loading']
  onSuccess(msg: string): void
  onRefused(refusal: Refusal): void
}

/** Sends the whole record once, its photos inside `more`; "登录已失效!" ends the session. */
export function saveRecordWithPhotos<K extends string, F extends string>(page: RecordFormPage<K, F>, save: RecordSave<K, F>): void {
  const { state } = page
  submitForm(page, {
    checks: [],
    call: {
      path: save.path,
      method: 'POST',
      data: saveBodyWithPhotos(state, save.keys, save.slots),
      sending: save.sending,
      label: save.label,
      place: save.place,
      loading: save.loading,
      decode: ignoreData,
      onSuccess: (_none, { msg }) => save.onSuccess(msg),
      onRefused: save.onRefused,
      endsSessionOnExpiry: true,
      onSessionEnded: () => {
        state.user = null
      },
    },
  })
}

export interface SlotUpload {
  label: string
  place: string
  /** Held from before the picker opens until the upload ends. */
  loading?: boolean
  /** The feedback of a stored photo, before its slot shows it. */
  uploaded(msg: string): void
  /** Whether "登录已失效!" on an upload ends the session too. */
  endsSessionOnExpiry: boolean
}

/** Picks a photo and uploads it into one slot; a refusal's message is a modal. */
export function uploadIntoSlot<F extends string>(
  page: RecordFormPage<never, F>,
  slots: readonly PhotoSlotField<F>[],
  slot: number,
  upload: SlotUpload,
): void {
  const target = slots[slot]
  if (!target) return
  const { state } = page
  const photos: Record<F, string> = state
  void uploadPhoto(page, {
    session: state.user,
    label: upload.label,
    place: `${upload.place} ${slot}`,
    loading: upload.loading,
    uploaded: (url, msg) => {
      upload.uploaded(msg)
      photos[target.field] = url
    },
    refused: ({ msg, expired }) => {
      page.ui.modal({ content: msg })
      if (!expired || !upload.endsSessionOnExpiry) return
      endSession(page.store)
      state.user = null
    },
  })
}
