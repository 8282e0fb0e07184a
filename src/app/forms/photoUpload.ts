// The single-file upload: one picture from the album or the camera, sent as a
// multipart POST in the part `file` with the session headers of the page's
// copy of the session (none when it holds none). The answer is read as JSON;
// an answer that is not JSON, or a success without an address, like no answer,
// changes nothing. Each page chooses its own feedback.
import type { PageContext } from '../../runtime/definePage'
import type { HttpResponse, LoadingRelease } from '../../platform/types'
import { endpoints } from '../server/endpoints'
import { asEnvelope, isRecord, isSuccess, messageOf } from '../server/envelope'
import { textOf } from '../server/fieldText'
import { isSessionExpired, sessionHeaders, type SessionRecord } from '../session/session'

type UploadContext = Pick<PageContext, 'http' | 'picker' | 'ui' | 'config' | 'log'>

export interface PhotoUpload {
  /** The page's copy of the session. */
  session: SessionRecord | null | undefined
  label: string
  place: string
  /** Shown before the picker opens, released when the upload ends or the picker closes without a choice. */
  loading?: boolean
  /** `code` 1: the address under which the portal serves the stored file. */
  uploaded(url: string, msg: string): void
  refused(refusal: { msg: string; expired: boolean }): void
}

/** A body that is JSON text is parsed by the platform; a body that stayed text is no answer to read. */
function envelopeOf(response: HttpResponse): Record<string, unknown> | undefined {
  return isRecord(response.data) ? response.data : undefined
}

export async function uploadPhoto(page: UploadContext, upload: PhotoUpload): Promise<void> {
  const release: LoadingRelease | undefined = upload.loading ? page.ui.showLoading() : undefined
  let picked
  try {
    picked = await page.picker.chooseImage(['album', 'camera'])
  } catch {
    picked = null
  }
  if (!picked) {
    release?.()
    return
  }
  const image = picked
  page.http.upload({
    url: page.config.server + endpoints.uploadOne,
    file: image,
    header: upload.session ? sessionHeaders(upload.session) : {},
    success(response) {
      page.log.write(upload.label, response, upload.place)
      const body = envelopeOf(response)
      if (!body) return
      if (isSuccess(body)) {
        const data = asEnvelope(body).data
        const url = textOf(isRecord(data) ? data.url : undefined)
        // A success without the stored file's address would empty the slot, and
        // the next save would erase the photo already there.
        if (url) upload.uploaded(url, messageOf(body))
      } else {
        upload.refused({ msg: messageOf(body), expired: isSessionExpired(body) })
      }
    },
    complete() {
      image.release()
      release?.()
    },
  })
}
