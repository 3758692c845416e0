/** The phone services the app uses; a native shell binds the same interfaces to real plugins. */

export type StoredValue = unknown

export interface StorageService {
  get(key: string): StoredValue | undefined
  set(key: string, value: StoredValue): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** Applies to the store at once; resolves on the next turn of the event loop. */
  getAsync(key: string): Promise<StoredValue | undefined>
  setAsync(key: string, value: StoredValue): Promise<void>
  removeAsync(key: string): Promise<void>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  timeout: number
}

export interface HttpResponse {
  status: number
  /** the raw body text */
  text: string
}

export interface UploadRequest {
  url: string
  /** the file field name */
  name: string
  file: Blob
  fileName?: string
  timeout: number
}

export interface HttpService {
  /** Rejects when no reply arrives (network failure or time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export type ToastIcon = 'none' | 'success' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** picture address shown instead of an icon */
  image?: string
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  /** -1 when cancelled */
  tapIndex: number
}

export interface UiService {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showActionSheet(opts: { itemList: string[]; title?: string }): Promise<ActionSheetResult>
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'ios' | 'android'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  pixelRatio: number
}

export interface SystemService {
  info(): SystemInfo
  /** Reports the keyboard's height (0 while it is down); returns the remover. */
  onKeyboardHeight(handler: (height: number) => void): () => void
}

export interface ClipboardService {
  /** Resolves true when the text was placed on the clipboard. */
  write(text: string): Promise<boolean>
}

export interface DialerService {
  call(number: string): void
}

export interface BrowserService {
  /** Opens a full address in the phone's browser. */
  open(url: string): void
}

export interface SocketHandlers {
  onOpen?: () => void
  onMessage?: (data: string) => void
  onClose?: (info: { code: number; reason: string }) => void
  onError?: (info: { message: string }) => void
}

/** The one app socket: opening again replaces the previous connection. */
export interface SocketService {
  open(url: string, handlers: SocketHandlers, timeout: number): void
  /** Returns false when the socket is not open; the write is dropped then. */
  send(data: string): boolean
  close(): void
  readonly isOpen: boolean
}

export interface Platform {
  storage: StorageService
  http: HttpService
  ui: UiService
  system: SystemService
  clipboard: ClipboardService
  dialer: DialerService
  browser: BrowserService
  socket: SocketService
}

/** A push message as the system reports it. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
}

export type PushEvent = { kind: 'tap' | 'message'; message: PushMessage }

export interface PushService {
  /** The device's push client id; stable for this installation. */
  clientId(): string
  /** Handlers for a tap on a notification and for a pass-through message; each returns its removal. */
  onTap(handler: (message: PushMessage) => void): () => void
  onMessage(handler: (message: PushMessage) => void): () => void
  /** Posts a local notification beside the ones already shown. */
  notify(n: LocalNotification): void
  /** What the system reports: the native shell calls it, and the web build's journeys do too. */
  deliver(event: PushEvent): void
}

export interface DownloadResult {
  /** HTTP status of the download; 0 when no reply arrived */
  status: number
  /** where the package was kept, when the status is 200 */
  file?: string
}

export interface UpdateService {
  /** Downloads an app package into the app's download folder, reporting bytes as they arrive. */
  download(url: string, onProgress: (loaded: number, total: number) => void, timeout: number): Promise<DownloadResult>
  /** Installs a downloaded package; the installer's own checks always run. Rejects with the installer's failure record. */
  install(file: string): Promise<void>
  restart(): void
}

export interface Platform {
  push: PushService
  update: UpdateService
}

export interface UploadRequest {
  /** plain form fields sent beside the file */
  fields?: Record<string, string>
}

/** The record WeChat Pay's app SDK takes. */
export interface WxPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentRequest = { provider: 'alipay'; orderInfo: string } | { provider: 'wxpay'; orderInfo: WxPayParams }

/** The provider's verdict; a cancel is a failure whose message says so. */
export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

export interface PaymentService {
  /** Hands an order to the provider's app and resolves once the person is back from it. */
  pay(req: PaymentRequest): Promise<PaymentResult>
}

export interface Platform {
  payment: PaymentService
}

/** Where the phone is, in GCJ-02, with the place as the phone's geocoder names it. */
export interface LocationFix {
  latitude: number
  longitude: number
  /** parts the geocoder does not give are absent */
  address: { province?: string; city?: string; district?: string; street?: string; streetNum?: string }
}

export interface LocationService {
  /** A fresh fix with reverse geocoding; rejects when no position can be had. */
  locate(): Promise<LocationFix>
  /** Whether the phone's location service is on and not refused to the app. */
  servicesOn(): Promise<boolean>
  /** Opens the system's location settings (or says where they are). */
  openSettings(): void
}

export interface Platform {
  location: LocationService
}

/** What an outside provider's authorisation hands back. */
export interface OAuthGrant {
  unionid: string
  openid: string
  access_token: string
}

export interface OAuthUserInfo {
  avatarUrl: string
  nickName: string
  /** as the provider reports it: 0 unknown, 1 male, 2 female */
  gender: number
}

/** Outside sign-in ("weixin"). Failures reject with an Error whose message is the provider's own text. */
export interface OAuthService {
  /** the providers this phone offers; empty when none */
  providers(): Promise<string[]>
  login(provider: string): Promise<OAuthGrant>
  userInfo(provider: string): Promise<OAuthUserInfo>
}

export interface Platform {
  oauth: OAuthService
}

/** A picture the person picked: an address the app can draw and read, its size in bytes and the file. */
export interface PickedPicture {
  path: string
  size: number
  file: Blob
}

export interface PictureService {
  /** Lets the person pick pictures from the album or the camera; resolves empty when they cancel. */
  pick(opts: { count: number; sourceType?: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<PickedPicture[]>
  /** The file behind a picture address the app made (a picked or compressed picture). */
  read(path: string): Promise<Blob>
  /** Shows pictures full screen, starting at `current`. */
  preview(urls: string[], current?: string): void
}

export interface Platform {
  pictures: PictureService
}

/** A video the person picked or recorded, as `pick` gives pictures, with its length in seconds. */
export interface PickedVideo {
  path: string
  size: number
  duration: number
  file: Blob
}

export interface PictureService {
  /** Lets the person pick or record one video; resolves undefined when they cancel. */
  pickVideo(opts?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<PickedVideo | undefined>
  /** Saves a picture (an address the app can read) to the phone's album; rejects when it cannot. */
  saveToAlbum(url: string): Promise<void>
}

/** Where a share goes: a WeChat chat with friends, or the WeChat timeline. */
export type ShareScene = 'friends' | 'timeline'

export type ShareRequest =
  | { scene: ShareScene; type: 'web'; title: string; summary?: string; href: string; imageUrl?: string }
  | { scene: ShareScene; type: 'image'; imageUrl: string }

export type ShareResult = { ok: true } | { ok: false; errMsg: string }

export interface ShareService {
  share(req: ShareRequest): Promise<ShareResult>
}

/** A point on the map in GCJ-02. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A place the map point picker hands back. */
export interface ChosenPlace extends MapPoint {
  name: string
  address: string
}

export interface MapService {
  /** Shows the point on a map with its name (and address, where given). */
  open(opts: MapPoint & { name?: string; address?: string }): Promise<void>
  /** Lets the person choose a place, starting near the point given or the phone's own; undefined when cancelled. */
  choose(opts?: Partial<MapPoint>): Promise<ChosenPlace | undefined>
}

/** A scan's end: the code's text, a scan that read nothing usable, or the person's cancel. */
export type ScanResult = { kind: 'ok'; text: string } | { kind: 'fail'; errMsg: string } | { kind: 'cancel' }

export interface ScannerService {
  scan(): Promise<ScanResult>
}

export interface Platform {
  share: ShareService
  map: MapService
  scanner: ScannerService
}
