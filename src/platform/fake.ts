import type {
  DownloadResult,
  LocalNotification,
  PushMessage,
  HttpRequest,
  HttpResponse,
  LocationFix,
  LocationService,
  ModalOptions,
  ModalResult,
  OAuthGrant,
  OAuthService,
  OAuthUserInfo,
  PaymentRequest,
  PaymentResult,
  ChosenPlace,
  MapPoint,
  MapService,
  PickedPicture,
  PickedVideo,
  PictureService,
  Platform,
  SocketHandlers,
  SystemInfo,
  ScannerService,
  ScanResult,
  ShareRequest,
  ShareResult,
  ShareService,
  ToastOptions,
  UploadRequest,
} from './types'
import { createStorage, memoryBackend } from './store'

/** Test doubles for every service: they record what the app asked for and answer as scripted. */
export interface FakePlatform extends Platform {
  calls: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    loading: { title?: string; mask?: boolean; shown: boolean }[]
    actionSheets: string[][]
    clipboard: string[]
    dialled: string[]
    opened: string[]
    socketSent: string[]
    socketOpened: string[]
    uploads: UploadRequest[]
    notifications: LocalNotification[]
    downloads: string[]
    installs: string[]
    restarts: number
  }
  /** answers for the next dialogs and action sheets; default confirm / first item */
  answers: { modal: ModalResult[]; actionSheet: number[] }
  /** the HTTP double: set it to answer requests */
  onRequest: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
  onUpload: (req: UploadRequest) => Promise<HttpResponse> | HttpResponse
  /** the socket double: deliver frames, open or drop the connection */
  socketCtl: {
    handlers?: SocketHandlers
    url?: string
    open: boolean
    accept(): void
    deliver(data: string): void
    drop(code?: number): void
  }
  info: SystemInfo
  /** the keyboard double: report a height to whoever watches */
  setKeyboardHeight(height: number): void
  loadingShown: boolean
  /** the device's push client id */
  pushId: string
  /** the update double: answer downloads (report progress through the callback) and installs */
  onDownload: (url: string, progress: (loaded: number, total: number) => void) => Promise<DownloadResult> | DownloadResult
  onInstall: (file: string) => Promise<void> | void
  /** the payment double: what was handed to a provider, and the verdict to give (success unless set) */
  payments: PaymentRequest[]
  onPay: (req: PaymentRequest) => Promise<PaymentResult> | PaymentResult
  /** the location double: each fix asked for, the answer to give, the service switch, settings opened */
  location: LocationService & { fixes: number; settingsOpened: number; on: boolean; onLocate: () => Promise<LocationFix> | LocationFix }
  /** the outside sign-in double: the providers offered, the providers logged in with, and the answers to give */
  oauth: OAuthService & {
    offered: string[]
    logins: string[]
    onLogin: (provider: string) => Promise<OAuthGrant> | OAuthGrant
    onUserInfo: (provider: string) => Promise<OAuthUserInfo> | OAuthUserInfo
  }
  /** the picture double: the picks to answer (one list per pick, none when empty), files behind addresses, previews shown */
  pictures: PictureService & {
    picks: PickedPicture[][]
    files: Record<string, Blob>
    previews: { urls: string[]; current?: string }[]
    /** the videos to answer, one per pick; a cancel when none is left */
    videos: (PickedVideo | undefined)[]
    /** pictures saved to the album; a save fails while `saveFails` is set */
    saved: string[]
    saveFails: boolean
  }
  /** the sharing double: each share asked for, and the verdict to give (success unless set) */
  share: ShareService & { shared: ShareRequest[]; onShare: (req: ShareRequest) => Promise<ShareResult> | ShareResult }
  /** the map double: the points shown, and the places the picker answers (a cancel when none is left) */
  map: MapService & { shown: (MapPoint & { name?: string; address?: string })[]; chooses: Partial<MapPoint>[]; places: (ChosenPlace | undefined)[] }
  /** the scanner double: the results to answer, one per scan; a cancel when none is left */
  scanner: ScannerService & { results: ScanResult[]; scans: number }
}

export function fakePlatform(): FakePlatform {
  const calls: FakePlatform['calls'] = {
    toasts: [],
    modals: [],
    loading: [],
    actionSheets: [],
    clipboard: [],
    dialled: [],
    opened: [],
    socketSent: [],
    socketOpened: [],
    uploads: [],
    notifications: [],
    downloads: [],
    installs: [],
    restarts: 0,
  }
  const answers: FakePlatform['answers'] = { modal: [], actionSheet: [] }
  const keyboardWatchers = new Set<(h: number) => void>()
  const socketCtl: FakePlatform['socketCtl'] = {
    open: false,
    accept() {
      socketCtl.open = true
      socketCtl.handlers?.onOpen?.()
    },
    deliver(data) {
      socketCtl.handlers?.onMessage?.(data)
    },
    drop(code = 1006) {
      socketCtl.open = false
      const h = socketCtl.handlers
      socketCtl.handlers = undefined
      h?.onClose?.({ code, reason: '' })
    },
  }
  const info: SystemInfo = {
    platform: 'android',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    safeArea: { top: 20, left: 0, right: 375, bottom: 812 },
    pixelRatio: 2,
  }
  const taps: ((m: PushMessage) => void)[] = []
  const pushed: ((m: PushMessage) => void)[] = []
  const listen = (list: ((m: PushMessage) => void)[], h: (m: PushMessage) => void) => {
    list.push(h)
    return () => void list.splice(list.indexOf(h) >>> 0, 1)
  }
  const p: FakePlatform = {
    calls,
    answers,
    socketCtl,
    info,
    loadingShown: false,
    pushId: 'fake-push-client-id',
    onDownload: () => ({ status: 200, file: '/downloads/app.apk' }),
    onInstall: () => undefined,
    payments: [],
    onPay: () => ({ ok: true }),
    location: {
      fixes: 0,
      settingsOpened: 0,
      on: true,
      onLocate: () => Promise.reject(new Error('no position')),
      async locate() {
        p.location.fixes++
        return p.location.onLocate()
      },
      servicesOn: async () => p.location.on,
      openSettings: () => void p.location.settingsOpened++,
    },
    oauth: {
      offered: ['weixin'],
      logins: [],
      onLogin: () => ({ unionid: 'union-1', openid: 'open-1', access_token: 'token-1' }),
      onUserInfo: () => ({ avatarUrl: 'https://thirdwx.qlogo.cn/a.png', nickName: '微信用户', gender: 1 }),
      providers: async () => [...p.oauth.offered],
      async login(provider) {
        p.oauth.logins.push(provider)
        return p.oauth.onLogin(provider)
      },
      userInfo: async (provider) => p.oauth.onUserInfo(provider),
    },
    pictures: {
      picks: [],
      files: {},
      previews: [],
      pick: async () => p.pictures.picks.shift() ?? [],
      async read(path) {
        const f = p.pictures.files[path]
        if (!f) throw new Error('图片读取失败')
        return f
      },
      preview: (urls, current) => void p.pictures.previews.push({ urls, current }),
      videos: [],
      saved: [],
      saveFails: false,
      pickVideo: async () => p.pictures.videos.shift(),
      async saveToAlbum(url) {
        if (p.pictures.saveFails) throw new Error('saveImageToPhotosAlbum:fail')
        p.pictures.saved.push(url)
      },
    },
    share: {
      shared: [],
      onShare: () => ({ ok: true }),
      async share(req) {
        p.share.shared.push(req)
        return p.share.onShare(req)
      },
    },
    map: {
      shown: [],
      chooses: [],
      places: [],
      open: async (o) => void p.map.shown.push(o),
      async choose(o) {
        p.map.chooses.push(o ?? {})
        return p.map.places.shift()
      },
    },
    scanner: {
      results: [],
      scans: 0,
      async scan() {
        p.scanner.scans++
        return p.scanner.results.shift() ?? { kind: 'cancel' }
      },
    },
    payment: {
      async pay(req) {
        p.payments.push(req)
        return p.onPay(req)
      },
    },
    push: {
      clientId: () => p.pushId,
      onTap: (h) => listen(taps, h),
      onMessage: (h) => listen(pushed, h),
      notify: (n) => void calls.notifications.push(n),
      deliver(e) {
        for (const h of [...(e.kind === 'tap' ? taps : pushed)]) h(e.message)
      },
    },
    update: {
      async download(url, progress) {
        calls.downloads.push(url)
        return p.onDownload(url, progress)
      },
      async install(file) {
        calls.installs.push(file)
        await p.onInstall(file)
      },
      restart: () => void calls.restarts++,
    },
    onRequest: () => ({ status: 404, text: '' }),
    onUpload: () => ({ status: 200, text: JSON.stringify({ status: 200, msg: '', data: { url: 'http://host/wap/file/uploads/x.png' } }) }),
    storage: createStorage(memoryBackend()),
    http: {
      request: async (req) => p.onRequest(req),
      upload: async (req) => {
        calls.uploads.push(req)
        return p.onUpload(req)
      },
    },
    ui: {
      showToast: (o) => void calls.toasts.push(o),
      hideToast: () => undefined,
      async showModal(o) {
        calls.modals.push(o)
        return answers.modal.shift() ?? { confirm: true, cancel: false }
      },
      showLoading(o) {
        calls.loading.push({ ...o, shown: true })
        p.loadingShown = true
      },
      hideLoading() {
        p.loadingShown = false
      },
      async showActionSheet(o) {
        calls.actionSheets.push(o.itemList)
        return { tapIndex: answers.actionSheet.shift() ?? 0 }
      },
    },
    system: {
      info: () => ({ ...info, safeArea: { ...info.safeArea } }),
      onKeyboardHeight(handler) {
        keyboardWatchers.add(handler)
        return () => keyboardWatchers.delete(handler)
      },
    },
    setKeyboardHeight: (h: number) => keyboardWatchers.forEach((f) => f(h)),
    clipboard: {
      async write(text) {
        calls.clipboard.push(text)
        return true
      },
    },
    dialer: { call: (n) => void calls.dialled.push(n) },
    browser: { open: (u) => void calls.opened.push(u) },
    socket: {
      open(url, handlers) {
        if (socketCtl.handlers) socketCtl.open = false
        socketCtl.handlers = handlers
        socketCtl.url = url
        calls.socketOpened.push(url)
      },
      send(data) {
        if (!socketCtl.open) return false
        calls.socketSent.push(data)
        return true
      },
      close() {
        socketCtl.open = false
        socketCtl.handlers = undefined
      },
      get isOpen() {
        return socketCtl.open
      },
    },
  }
  return p
}
