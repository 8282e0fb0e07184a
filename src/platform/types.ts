// One interface per platform service. Pages see only these; the browser/Capacitor
// implementations live in web/, the scripted ones for tests in fake/.

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

/** Named fields of a request; GET sends them in the query string, POST/DELETE as a JSON body. */
export type RequestData = Record<string, unknown>

export type HeaderMap = Record<string, string>

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown
}

export interface HttpFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  data?: RequestData
  method?: HttpMethod
  header?: HeaderMap
  success?: (response: HttpResponse) => void
  fail?: (error: HttpFailure) => void
  complete?: () => void
}

/** A picked local image, ready to preview and to upload. */
export interface PickedImage {
  /** An address the view can show at once (object URL or web-view file path). */
  path: string
  name: string
  blob: Blob
  /** Frees the preview address once the picture is no longer shown from it. */
  release(): void
}

export interface UploadOptions {
  url: string
  file: PickedImage
  header?: HeaderMap
  formData?: Record<string, string>
  success?: (response: HttpResponse) => void
  fail?: (error: HttpFailure) => void
  complete?: () => void
}

export interface HttpClient {
  request(options: RequestOptions): void
  /** Multipart POST of one file in the part named `file`. */
  upload(options: UploadOptions): void
}

/** Any JSON-compatible value the store can hold. */
export type StoredValue = unknown

export interface KeyValueStore {
  /** Synchronous; empty text for an absent key. */
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
  remove(key: string): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when not given. */
  duration?: number
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true when not given. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Called once when the user closes the modal. */
  onClose?: (result: ModalResult) => void
}

interface ActionMenuItem {
  name: string
  icon?: string
  iconColor?: string
}

export interface ActionMenuSettings {
  title?: string
  mask?: boolean
  theme?: number
  location?: 'bottom' | 'top' | 'center' | string
  items: ActionMenuItem[]
  /** Label of the cancel entry; an empty label shows no cancel entry. */
  cancel?: string
}

/** Ends one hold on the loading indicator; calling it again does nothing. */
export type LoadingRelease = () => void

/**
 * Takes back a modal or action menu without running its handlers: out of the
 * queue, or closed when on screen; nothing once it has closed.
 */
export type OverlayWithdrawal = () => void

export interface LoadingOptions {
  /** Taps on the screen are blocked while this hold lasts (a flow that must not be entered twice). */
  blockTaps?: boolean
}

export interface Feedback {
  /**
   * One loading indicator for the whole client: it shows while any hold lasts,
   * with the title of the latest one, and each hold is ended by its own release.
   */
  showLoading(title?: string, options?: LoadingOptions): LoadingRelease
  toast(options: ToastOptions): void
  /** Modals queue: a second one waits until the first is closed. */
  modal(options: ModalOptions): OverlayWithdrawal
  /** Opens an action menu; `onSelect` gets the chosen entry's position counted from 1. */
  actionMenu(settings: ActionMenuSettings, onSelect: (position: number) => void): OverlayWithdrawal
}

export type TimerId = number

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(callback: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
}

export interface SystemInfo {
  /** "android", "ios", or another name on the web. */
  platform(): string
  /** Ends the app where the platform allows it. */
  exitApp(): void
}

export type ImageSource = 'album' | 'camera'

export interface ImagePicker {
  /** One image; null when the user cancels. */
  chooseImage(sources?: ImageSource[]): Promise<PickedImage | null>
}

export type ShareScene = 'chat' | 'moments'

export interface LinkShare {
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareOutcome {
  ok: boolean
  detail: string
}

export interface ShareService {
  shareLink(share: LinkShare): Promise<ShareOutcome>
}

export interface DebugLog {
  /** Writes one line; tokens and passwords are stripped from every object. */
  write(...parts: unknown[]): void
}

export interface Navigator {
  /** Opens a registered page on top; an unregistered path does nothing. */
  open(url: string): void
  back(count?: number): void
  relaunch(url: string): void
  quit(): void
}

/** Everything but navigation, which the page stack itself provides. */
export interface PlatformServices {
  http: HttpClient
  store: KeyValueStore
  ui: Feedback
  timers: Timers
  system: SystemInfo
  picker: ImagePicker
  share: ShareService
  log: DebugLog
}
