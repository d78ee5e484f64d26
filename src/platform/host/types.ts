/**
 * The phone host runtime as the client uses it: web views, host storage, push, payment
 * channels, share services, geolocation, clipboard, gallery, bitmaps and files, the back key
 * and quitting. Everything the application needs from the host goes through this interface,
 * so a browser stand-in (browser.ts) and an in-memory fake (fake.ts) can take its place.
 *
 * One `Host` object is bound to one web view: `webviews.current()` is that web view, and the
 * listeners (`onShow`, `onEvent`, `keys.onBack`, `push.onReceive`) hear what reaches it.
 */

/** A failure reported by the host; `toJSON` keeps `code` and `message` for error texts. */
export class HostError extends Error {
  readonly code: number | undefined
  constructor(message: string, code?: number) {
    super(message)
    this.name = 'HostError'
    this.code = code
  }
  toJSON(): { code: number | undefined; message: string } {
    return { code: this.code, message: this.message }
  }
}

export type WebviewAnimation = 'slide-in-right' | 'slide-out-right' | 'pop-in' | 'fade-in' | 'none'

export interface WebviewStyles {
  /** CSS lengths; "0" counts as 0px. */
  top?: string
  bottom?: string
  scrollIndicator?: 'none' | 'all' | 'vertical' | 'horizontal'
  scalable?: boolean
  popGesture?: 'none' | 'close' | 'hide'
}

/** Values attached to a web view when it is created (navigation parameters, `prevPageId`). */
export type WebviewExtras = Record<string, unknown>

export interface HostWebview {
  readonly id: string
  /** The address the web view was created for; the empty text for the launch web view. */
  readonly url: string
  /** A copy of the values given at creation. */
  readonly extras: WebviewExtras
  /** Puts the web view on top of all others; it receives a show event. */
  show(animation?: WebviewAnimation): void
  close(): void
  /** Attaches a child web view full screen over this one and shows it. */
  append(child: HostWebview): void
  /** Loads the web view's page again at its current address. */
  reload(): void
  /** Whether the web view's own history can go back. */
  canBack(): Promise<boolean>
  /** One step back in the web view's own history. */
  back(): void
}

export interface HostWebviews {
  all(): HostWebview[]
  /** The web view this host object is bound to. */
  current(): HostWebview
  /** The launch web view: the shell page. */
  launch(): HostWebview
  /** The most recently created open web view with that id. */
  getById(id: string): HostWebview | null
  /** Creates a hidden web view; `show` or `append` makes it visible. */
  create(url: string, id: string, styles?: WebviewStyles, extras?: WebviewExtras): HostWebview
  /**
   * Delivers an event to every open web view, this one included. The name and the payload
   * text travel as data, each receiver gets them as a task of its own; nothing is evaluated.
   */
  broadcast(name: string, payloadText?: string): void
  /** Events delivered to this web view. */
  onEvent(listener: (name: string, payloadText: string | undefined) => void): () => void
  /** This web view has been shown. */
  onShow(listener: () => void): () => void
}

/** Plain texts under plain keys, shared by every web view of the host. */
export interface HostStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** A push message as the host delivers it. */
export interface PushMessage {
  content?: unknown
  title?: string
  payload?: unknown
  /** iOS: present for messages the system has already shown. */
  aps?: unknown
  /** iOS: "receive" for messages arriving while the client runs; missing for local ones. */
  type?: string
}

export interface LocalNotification {
  content: string
  payloadText: string | undefined
  title: string | undefined
}

export interface HostPush {
  onReceive(listener: (message: PushMessage) => void): () => void
  /** Posts a local notification. */
  createMessage(content: string, payloadText?: string, options?: { title?: string }): void
}

export interface HostPayChannel {
  /** "alipay", "wxpay", ... */
  id: string
  description: string
  /** The channel's payment service is installed on the phone. */
  serviceReady: boolean
  /** Starts installing the channel's payment service. */
  installService(): void
}

export interface HostPayment {
  /** Rejects with a `HostError` when the host cannot list its channels. */
  getChannels(): Promise<HostPayChannel[]>
  /**
   * Pays on a channel with the backend's parameters for it, unchanged. Rejects with a
   * `HostError`; a person who cancels gives a message containing "User canceled".
   */
  request(channel: HostPayChannel, params: unknown): Promise<unknown>
}

/** The in-browser payment's message for a payment the person cancelled. */
export const JS_PAY_CANCEL_MESSAGE = 'requestPayment:fail cancel'
/** What the host's web view answers every in-browser payment with. */
export const JS_PAY_REFUSED_MESSAGE = 'requestPayment:fail not available in this browser'

/**
 * The in-browser payment of a payment provider's own browser: the backend's prepared
 * parameters, plus `timestamp`. It exists only inside that browser; the host's web view
 * refuses every request at once.
 */
export interface HostJsPayment {
  /**
   * Resolves `{errMsg}` when paid; rejects with a `HostError` whose message is the provider's
   * `errMsg` ("requestPayment:fail cancel" when the person cancelled, another
   * "requestPayment:fail …" otherwise).
   */
  request(params: Record<string, unknown>): Promise<{ errMsg: string }>
}

/** A message for a share service. */
export interface ShareMessage {
  type?: 'web' | 'image' | 'miniProgram' | 'text'
  title?: string
  content?: string
  href?: string
  thumbs?: string[]
  pictures?: string[]
  price?: string
  miniProgram?: { id: string; path?: string; webUrl?: string; type?: number }
  extra?: Record<string, unknown>
}

export interface HostShareService {
  /** "weixin", "sinaweibo", ... */
  id: string
  description: string
  authenticated: boolean
  /** Rejects with a `HostError` (code -8: the client app is not installed). */
  authorize(): Promise<void>
  /** Rejects with a `HostError`; a cancelled share gives a message containing "User canceled". */
  send(message: ShareMessage): Promise<void>
}

export interface HostShare {
  getServices(): Promise<HostShareService[]>
}

export interface HostPosition {
  coords: { latitude: number; longitude: number; accuracy?: number }
  coordsType?: string
  timestamp: number
}

export interface HostGeolocation {
  /** Rejects with a `HostError` (no permission, no fix, timeout). */
  getCurrentPosition(options: {
    provider: 'amap' | 'system'
    timeout?: number
  }): Promise<HostPosition>
}

export interface HostClipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

/** A picture held by the host; paths are host paths ("_www/...", "_doc/..."). */
export interface HostBitmap {
  /** Loads a picture file. */
  load(path: string): Promise<void>
  /** Loads a picture from an image data address ("data:image/...;base64,..."). */
  loadBase64(dataUrl: string): Promise<void>
  /** The picture as an image data address; the empty text when nothing is loaded. */
  toBase64(): string
  /** Writes the picture to a file (JPEG unless the path ends in ".png"). */
  save(path: string, options?: { overwrite?: boolean; quality?: number }): Promise<{ path: string }>
  clear(): void
}

export interface HostBitmaps {
  create(id?: string): HostBitmap
}

/**
 * Files: "_www/..." are files of the application package (read only), "_doc/..." the
 * private document folder of the application.
 */
export interface HostFiles {
  /** A loadable address for a host path or a package-relative path. */
  localUrl(path: string): string
  exists(path: string): Promise<boolean>
  /** Copies a file into `toDir` ("_doc/") under `newName`; resolves the new path. */
  copy(path: string, toDir: string, newName: string): Promise<string>
  remove(path: string): Promise<void>
}

export interface HostGallery {
  /** Saves a picture file to the phone's photo gallery. */
  save(path: string): Promise<void>
}

export interface HostUi {
  /** A short host toast, over every web view. */
  toast(
    text: string,
    options?: { duration?: 'short' | 'long'; position?: 'center' | 'bottom' },
  ): void
  /** Resolves the index of the chosen button (-1 when dismissed). */
  confirm(text: string, options?: { title?: string; buttons?: string[] }): Promise<number>
}

export interface HostKeys {
  /** The hardware back key, pressed while this web view is on top. */
  onBack(listener: () => void): () => void
}

/** The extension configuration a mini-program host gives the app. */
export interface MiniProgramExtConfig {
  /** The app's id; the login requests carry it. */
  appid?: string
  /** The app's display name, shown where the app asks for something in its own name. */
  wxa_name?: string
}

/**
 * What the profile grant reports. A shopper who refuses gives no `iv` and no `encryptedData`;
 * the backend reads the rest only together with those two.
 */
export interface ProfileGrant {
  iv?: string
  encryptedData?: string
  rawData?: string
  signature?: string
  userInfo?: Record<string, unknown>
}

/**
 * The operations of a mini-program host: sign-in by a one-time code of the host, the app's
 * extension configuration, the public-profile grant, message subscriptions, the host's home
 * button and the code scanner. Only a mini-program host has them; the phone host's web view
 * and the browser stand-in do not, so `Host.miniProgram` is absent there and every caller
 * asks for it first.
 */
export interface MiniProgramHost {
  /** A fresh one-time login code for this app; rejects with a `HostError` when none is given. */
  login(): Promise<string>
  /** The extension configuration; an empty record when the host has none. */
  extConfig(): MiniProgramExtConfig
  /**
   * Asks the shopper to grant their public profile. Call it from the tap on the grant button:
   * the host asks only on a shopper's tap. A refusal resolves without `iv` and `encryptedData`.
   */
  requestProfile(): Promise<ProfileGrant>
  /** Asks the shopper to accept messages of these templates; resolves when the host is done. */
  requestSubscription(templateIds: string[]): Promise<void>
  /** Hides the host's own home button of the page on top. */
  hideHomeButton(): void
  /** One scan: resolves the decoded text; rejects with a `HostError` when cancelled or failed. */
  scanCode(): Promise<{ result: string }>
}

export interface Host {
  /** True once the host has reported that it is ready. */
  isReady(): boolean
  /** Runs on every ready report of the host (there may be more than one). */
  onReady(listener: () => void): () => void
  readonly userAgent: string
  webviews: HostWebviews
  storage: HostStorage
  push: HostPush
  payment: HostPayment
  jsPayment: HostJsPayment
  share: HostShare
  geolocation: HostGeolocation
  clipboard: HostClipboard
  gallery: HostGallery
  bitmaps: HostBitmaps
  files: HostFiles
  ui: HostUi
  keys: HostKeys
  /** Present only in a mini-program host. */
  miniProgram?: MiniProgramHost
  /** Ends the application. */
  quit(): void
}
