// Fakes of the small device services: system information, image picker, share.
import type { ImagePicker, ImageSource, LinkShare, PickedImage, ShareOutcome, ShareService, SystemInfo } from '../types'

export class FakeSystem implements SystemInfo {
  exited = 0
  constructor(public name = 'web') {}
  platform(): string {
    return this.name
  }
  exitApp(): void {
    this.exited++
  }
}

export class FakePicker implements ImagePicker {
  /** The next pick's result; null means the user cancels. */
  next: PickedImage | null = null
  readonly asked: (ImageSource[] | undefined)[] = []
  chooseImage(sources?: ImageSource[]): Promise<PickedImage | null> {
    this.asked.push(sources)
    return Promise.resolve(this.next)
  }
}

export type FakeImage = PickedImage & { released: number }

export function fakeImage(name = 'photo.png'): FakeImage {
  const image: FakeImage = {
    path: `blob:fake/${name}`,
    name,
    blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    released: 0,
    release: () => void image.released++,
  }
  return image
}

export class FakeShare implements ShareService {
  readonly shared: LinkShare[] = []
  outcome: ShareOutcome = { ok: true, detail: 'shared' }
  shareLink(share: LinkShare): Promise<ShareOutcome> {
    this.shared.push(share)
    return Promise.resolve(this.outcome)
  }
}
