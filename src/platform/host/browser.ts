/*
 * Gives a page the phone-like `Host` it programs against, with ordinary DOM, localStorage and
 * timers behind it. A call on that `Host` goes straight into the one shared `BrowserRuntime`,
 * which changes its list of view records, restyles the iframes from them and posts a message to
 * the pages concerned. In each page that message passes `isRuntimeMessage` and then runs the
 * registered listeners. The runtime has to be installed before any `Host` is built, and a view's
 * record has to exist before its page asks for one, because the page is matched to its record
 * once, at that moment.
 */
import {
  HostError,
  JS_PAY_REFUSED_MESSAGE,
  type Host,
  type HostBitmap,
  type HostPayChannel,
  type HostShareService,
  type HostStorage,
  type HostWebview,
  type LocalNotification,
  type PushMessage,
  type ShareMessage,
  type WebviewAnimation,
  type WebviewExtras,
  type WebviewStyles,
} from './types'
import { isSameOrigin, parseUrl } from '../framework/web-address'

/**
 * The host runtime in an ordinary browser. One `BrowserRuntime` lives in the top window (the
 * shell page, or the application page opened on its own) and owns what the phone would own:
 * the web views (stacked full-screen iframes), host storage, notifications, toasts, dialogs,
 * the back key and quitting. Each web view's page builds a `Host` bound to itself with
 * `createBrowserHost(runtime, window)`; it calls the runtime directly (same origin only) and
 * hears the runtime through window messages that it accepts only from the runtime's window
 * and origin.
 */

/** The global under which the top window keeps its runtime. */
export const RUNTIME_KEY = '__BRIVEL_HOST__'
/**
 * Id of the record that stands for the runtime's own page; that record has no iframe and cannot be
 * closed.
 */
export const LAUNCH_ID = 'launch'
/**
 * Compared as a plain string by `runtimeOf`, because `instanceof` fails for an object built by
 * another window's copy of the class.
 */
const BRAND = 'brivel-host-runtime'
const CHANNEL = 'brivel-host'
/**
 * Both prefixes go in front of every storage key. Neither is the beginning of the other, so the
 * shell and the standalone page share one localStorage without seeing each other's entries.
 */
const SHELL_PREFIX = 'brivel.host:'
const STANDALONE_PREFIX = 'brivel.host.standalone:'
/**
 * Milliseconds a toast stays up, chosen by the `duration` option; without one, `short` applies.
 */
const TOAST_MS = { short: 2000, long: 3500 }
/** Height of the bar above another site's page. */
const WEB_PAGE_BAR = '44px'
/**
 * Milliseconds until a notice removes itself, unless a click has removed it before.
 */
const NOTICE_MS = 6000

/**
 * `event` and `push` carry data in further fields of the message; `show`, `back` and `ready` are
 * bare signals.
 */
type MessageKind = 'event' | 'show' | 'back' | 'push' | 'ready'

/**
 * What travels from the runtime to a web view's page. It goes through `postMessage`, so the
 * receiver treats each field as unchecked data and tests its type again.
 */
interface RuntimeMessage {
  channel: typeof CHANNEL
  /** The sending runtime: a page hears only the runtime it is bound to. */
  rt?: string
  /**
   * Picks the listener set in `createBrowserHost`: `name` and `payload` are read for `event`,
   * `message` for `push`.
   */
  kind: MessageKind
  name?: string
  payload?: string
  message?: PushMessage
}

/**
 * The runtime's state for one web view. `layout` copies it into the DOM, so a change of `z` or
 * `shown` has no effect on screen until `layout` runs.
 */
interface ViewRecord {
  id: string
  url: string
  extras: WebviewExtras
  styles: WebviewStyles
  /** Null for the runtime's own page (the launch web view). */
  frame: HTMLIFrameElement | null
  /**
   * The bar with a back arrow above a page of another site: such a page hears none of our
   * messages, so the stand-in closes it itself.
   */
  bar: HTMLElement | null
  /**
   * Stacking order, taken from a counter that rises with each `show`. It starts at 0, and a view
   * shown even once is therefore above a launch page that has not been shown again.
   */
  z: number
  shown: boolean
  /**
   * Set for good by `close`. Handles may outlive the view, so `show`, `close` and `windowOf` test
   * this flag before acting.
   */
  closed: boolean
  animation: WebviewAnimation
}

export interface PayChannelSetup {
  id: string
  description: string
  serviceReady: boolean
}

export interface ShareServiceSetup {
  id: string
  description: string
  authenticated: boolean
}

/**
 * Replaces the confirm dialog of the payment stand-in: resolves with the host's payment
 * result or rejects with a `HostError` ("User canceled" for a cancelled payment).
 */
export type PaymentHandler = (request: {
  channel: PayChannelSetup
  params: unknown
}) => Promise<unknown>
/**
 * Replaces the share dialog. Resolving counts the message as sent and records it; rejecting fails
 * the send with the error turned into a `HostError`.
 */
export type ShareHandler = (request: {
  service: ShareServiceSetup
  message: ShareMessage
}) => Promise<void>

/**
 * Templates only: each runtime copies the entries, since installing a service writes to them.
 */
const DEFAULT_CHANNELS: PayChannelSetup[] = [
  { id: 'alipay', description: '支付宝', serviceReady: true },
  { id: 'wxpay', description: '微信', serviceReady: true },
]

/**
 * Copied per runtime like the channels, since authorizing writes to the entries.
 */
const DEFAULT_SERVICES: ShareServiceSetup[] = [
  { id: 'weixin', description: '微信', authenticated: true },
  { id: 'sinaweibo', description: '新浪微博', authenticated: false },
]

/**
 * Views get small rising z-indexes while the runtime's own layers start at 2147483000, so no web
 * view covers them. Among those layers the order from below is back strip, dialog, notices, toast,
 * quit screen. The 44px height of the web page bar has to agree with `WEB_PAGE_BAR`, which moves
 * the iframe down by the same amount; `border-box` keeps the bar's border inside that height.
 */
const CSS = `
.bh-view{position:fixed;left:0;width:100%;border:0;margin:0;padding:0;background:#fff;display:block}
.bh-view[data-shown="false"]{display:none}
.bh-view[data-covered="true"]{visibility:hidden}
.bh-webpage-bar{position:fixed;left:0;width:100%;height:44px;display:flex;align-items:center;gap:4px;background:#fff;border-bottom:1px solid #eee;box-sizing:border-box;font-size:15px;color:#333}
.bh-webpage-bar[data-shown="false"]{display:none}
.bh-webpage-bar__back{width:44px;height:44px;border:0;background:none;font-size:26px;line-height:44px;color:#333;cursor:pointer}
.bh-webpage-bar__title{flex:1;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;padding-right:44px;text-align:center}
.bh-strip{position:fixed;left:0;top:0;width:100%;height:var(--bh-strip);z-index:2147483000;background:#1f1f1f;display:flex;align-items:center}
.bh-back{height:100%;min-width:44px;border:0;background:none;color:#fff;font-size:22px;line-height:1;padding:0 12px;cursor:pointer}
.bh-toast{position:fixed;left:50%;transform:translateX(-50%);z-index:2147483003;max-width:80%;padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;pointer-events:none}
.bh-toast[data-position="bottom"]{bottom:12%}
.bh-toast[data-position="center"]{top:50%}
.bh-notices{position:fixed;top:8px;left:8px;right:8px;z-index:2147483002;display:flex;flex-direction:column;gap:6px}
.bh-notice{background:#fff;border-radius:10px;box-shadow:0 2px 12px rgba(0,0,0,.25);padding:10px 12px;font-size:14px;color:#333;cursor:pointer}
.bh-notice__title{font-weight:600;margin-bottom:2px}
.bh-dialog{position:fixed;inset:0;z-index:2147483001;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center}
.bh-dialog__box{width:80%;max-width:320px;background:#fff;border-radius:10px;overflow:hidden;font-size:15px;color:#333}
.bh-dialog__title{font-weight:600;padding:16px 16px 0;text-align:center}
.bh-dialog__text{padding:12px 16px 16px;text-align:center;white-space:pre-wrap;word-break:break-all}
.bh-dialog__buttons{display:flex;border-top:1px solid #eee}
.bh-dialog__buttons button{flex:1;border:0;background:none;padding:12px 0;font-size:15px;color:#1677ff;cursor:pointer}
.bh-dialog__buttons button+button{border-left:1px solid #eee;color:#666}
.bh-quit{position:fixed;inset:0;z-index:2147483004;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;font-size:16px}
`

/**
 * Turns a style value into something `calc()` accepts. A bare number gets a unit, so "44" becomes
 * "44px" and "0" becomes "0px"; a unitless zero in a `calc()` sum would make the whole declaration
 * invalid. Values with a unit, such as "10%", pass unchanged, and a missing value counts as 0px.
 */
function cssLength(v: string | undefined): string {
  if (v == null || v === '') return '0px'
  return /^-?\d+(\.\d+)?$/.test(v) ? `${v}px` : v
}

/** A JSON copy: nothing of the caller's realm (functions, prototypes) is kept. */
function plain<T>(value: T): T {
  // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` would throw on, so it is
  // returned before the round trip.
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * Turns whatever a handler threw into a `HostError`. Message and code are read by shape, so an
 * error made by another window's copy of the class, which fails `instanceof` here, keeps both. A
 * thrown string becomes the message itself.
 */
function hostError(error: unknown): HostError {
  if (error instanceof HostError) return error
  const e = error as { message?: unknown; code?: unknown } | null
  return new HostError(
    typeof e?.message === 'string' ? e.message : String(error),
    typeof e?.code === 'number' ? e.code : undefined,
  )
}

/**
 * Wraps `FileReader` in a promise, giving pictures read from the package the same data-address
 * form as the in-memory files.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new HostError('read failed'))
    reader.readAsDataURL(blob)
  })
}

export interface RuntimeOptions {
  /** The application page opened without the shell: own storage prefix, no back button. */
  standalone?: boolean
}

/**
 * Counts the runtimes made by this copy of the module; together with the time it tells two
 * runtimes apart even when they are created within the same millisecond.
 */
let runtimeSeq = 0

export class BrowserRuntime {
  readonly brand = BRAND
  /**
   * Stamped on each posted message as `rt`. A page bound to one runtime thereby ignores messages
   * of another one that lived in the same window.
   */
  readonly id = `rt${++runtimeSeq}-${Date.now().toString(36)}`
  readonly win: Window
  readonly standalone: boolean
  readonly storage: HostStorage
  /** What the stand-in has shown or done, for people and tests to look at. */
  readonly notifications: LocalNotification[] = []
  /**
   * Texts in the order shown; the list grows with each toast, though only one element is on
   * screen.
   */
  readonly toasts: string[] = []
  readonly gallery: string[] = []
  /**
   * Holds only shares that went through, unlike `payments`, which gets its entry before the
   * outcome is known.
   */
  readonly shares: Array<{ service: string; message: ShareMessage }> = []
  readonly payments: Array<{ channel: string; params: unknown }> = []
  /**
   * The last text set through the host. `getText` answers from here and does not read the system
   * clipboard.
   */
  clipboardText = ''
  quitted = false

  /**
   * Open views in order of creation, the launch record first. `close` replaces the array instead
   * of changing it, so a loop over the old one is not disturbed.
   */
  private views: ViewRecord[] = []
  private launchRecord: ViewRecord
  /**
   * The highest z handed out so far. It only rises, so the latest view shown is on top.
   */
  private zTop = 0
  private ready = false
  /**
   * The `_doc/` folder: path to data address, in memory only, so it is empty again after the top
   * window reloads.
   */
  private files = new Map<string, string>()
  private channels: PayChannelSetup[] = DEFAULT_CHANNELS.map((c) => ({ ...c }))
  /**
   * While set, listing the channels rejects with this error; `pay` does not look at it.
   */
  private channelFailure: HostError | null = null
  private paymentHandler: PaymentHandler | null = null
  private services: ShareServiceSetup[] = DEFAULT_SERVICES.map((s) => ({ ...s }))
  private shareHandler: ShareHandler | null = null
  private toastEl: HTMLElement | null = null
  /**
   * The pending removal of the toast, kept so that the next toast can cancel it.
   */
  private toastTimer: ReturnType<typeof setTimeout> | undefined

  constructor(win: Window, options: RuntimeOptions = {}) {
    this.win = win
    this.standalone = !!options.standalone
    const prefix = this.standalone ? STANDALONE_PREFIX : SHELL_PREFIX
    const ls = win.localStorage
    this.storage = {
      // With the shell's prefix the key "token" is stored as "brivel.host:token". Callers see only
      // the unprefixed key.
      getItem: (key) => ls.getItem(prefix + key),
      setItem: (key, value) => ls.setItem(prefix + key, String(value)),
      removeItem: (key) => ls.removeItem(prefix + key),
    }
    // The launch page is the window itself, so it has no frame and counts as shown from the start,
    // at the bottom of the stack.
    this.launchRecord = {
      id: LAUNCH_ID,
      url: '',
      extras: {},
      styles: {},
      frame: null,
      bar: null,
      z: 0,
      shown: true,
      closed: false,
      animation: 'none',
    }
    this.views.push(this.launchRecord)
    // Escape plays the back key while the focus is in the top window; each framed page adds a
    // listener of its own in `createBrowserHost`.
    win.document.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.pressBack()
    })
    if (!this.standalone) this.mountBackButton()
    // The phone reports ready after the launch page's scripts have run.
    setTimeout(() => this.emitReady(), 0)
  }

  private get doc(): Document {
    return this.win.document
  }

  private get origin(): string {
    return this.win.location.origin
  }

  /** The address base for package files: the launch page's folder. */
  packageUrl(path: string): string {
    // Resolves against the folder of the launch page after dropping a leading `_www/`. With the
    // page at `/app/index.html`, both `_www/img/a.png` and `img/a.png` give `/app/img/a.png`.
    return new URL(path.replace(/^_www\//, ''), new URL('.', this.win.location.href)).href
  }

  // ---- web views ----

  isReady(): boolean {
    return this.ready
  }

  /** Reports ready to every web view (again, as after a reload of the launch page). */
  emitReady(): void {
    // Set before the messages go out, so a listener that asks `isReady()` gets true.
    this.ready = true
    this.postAll({ channel: CHANNEL, kind: 'ready' })
  }

  /**
   * Finds the view a window belongs to. Null means the window is neither the runtime's own nor the
   * content of an open view's frame.
   */
  recordOf(win: Window): ViewRecord | null {
    if (win === this.win) return this.launchRecord
    return this.views.find((v) => !v.closed && v.frame?.contentWindow === win) ?? null
  }

  openViews(): ViewRecord[] {
    // `filter` makes a new array, so callers may close views while they walk through the result.
    return this.views.filter((v) => !v.closed)
  }

  launch(): ViewRecord {
    return this.launchRecord
  }

  byId(id: string): ViewRecord | null {
    // Ids are not checked for uniqueness. The search runs from the end, so of two open views with
    // the id "detail" the later one is returned.
    const open = this.openViews()
    for (let i = open.length - 1; i >= 0; i--) if (open[i].id === id) return open[i]
    return null
  }

  /**
   * Builds the iframe and its record but leaves it hidden; loading begins when the frame is
   * attached, and the view becomes visible only through `show`. Styles and extras are copied, so
   * the caller can change its own objects afterwards without affecting the record.
   */
  create(
    url: string,
    id: string,
    styles: WebviewStyles = {},
    extras: WebviewExtras = {},
  ): ViewRecord {
    this.ensureStyles()
    const frame = this.doc.createElement('iframe')
    frame.className = 'bh-view'
    frame.id = String(id)
    frame.dataset.shown = 'false'
    frame.dataset.styles = JSON.stringify(styles)
    // Relative addresses are resolved against the launch page. Only an http or https address of a
    // different origin counts as outside, so an address with another scheme gets no bar.
    const address = parseUrl(url, this.win.location.href)
    const outside =
      !!address && /^https?:$/.test(address.protocol) && address.origin !== this.origin
    // Below the strip of the stand-in's own back key, when the page has one, and below the bar
    // of another site's page.
    const strip = `var(--bh-strip, 0px) + ${cssLength(styles.top)}`
    // For another site's page with `styles.top` "10" this gives `calc(var(--bh-strip, 0px) + 10px
    // + 44px)`. The surrounding `calc()` also serves as parentheses below: the height subtracts
    // the whole sum, not just its first term.
    const top = outside ? `calc(${strip} + ${WEB_PAGE_BAR})` : `calc(${strip})`
    frame.style.top = top
    frame.style.bottom = cssLength(styles.bottom)
    frame.style.height = `calc(100% - ${top} - ${cssLength(styles.bottom)})`
    frame.setAttribute('src', String(url))
    const record: ViewRecord = {
      id: String(id),
      url: String(url),
      extras: plain(extras ?? {}),
      styles: plain(styles ?? {}),
      frame,
      bar: null,
      z: 0,
      shown: false,
      closed: false,
      animation: 'none',
    }
    // The bar reads the styles and address of the finished record and its arrow closes over that
    // record, hence this comes after the record is built.
    if (outside) record.bar = this.webPageBar(record)
    this.views.push(record)
    this.doc.body.appendChild(frame)
    return record
  }

  /** The bar above another site's page: its address and the arrow that closes it. */
  private webPageBar(record: ViewRecord): HTMLElement {
    const bar = this.doc.createElement('div')
    bar.className = 'bh-webpage-bar'
    bar.dataset.shown = 'false'
    // Sits where the frame would have begun; the frame starts 44px lower, so the two share a
    // z-index without overlapping.
    bar.style.top = `calc(var(--bh-strip, 0px) + ${cssLength(record.styles.top)})`
    const back = this.doc.createElement('button')
    back.type = 'button'
    back.className = 'bh-webpage-bar__back'
    back.setAttribute('aria-label', '返回')
    back.textContent = '‹'
    back.addEventListener('click', () => this.closeWebPage(record))
    const title = this.doc.createElement('span')
    title.className = 'bh-webpage-bar__title'
    title.textContent = parseUrl(record.url)?.host ?? ''
    bar.append(back, title)
    this.doc.body.appendChild(bar)
    return bar
  }

  /** Another site's page goes; the page it covered is shown again. */
  private closeWebPage(record: ViewRecord): void {
    // Closing first matters: `visible()` then finds the page underneath, and that one is told it
    // is shown.
    this.close(record)
    this.post(this.visible(), { channel: CHANNEL, kind: 'show' })
  }

  /**
   * Brings a view to the top, whether it is new or was shown before. Suppose A has z 1 and B has z
   * 2: showing A again gives it 3, and `visible()` returns A. Showing the launch record works the
   * same way and covers the views below it. Closed views and calls after quitting are ignored.
   */
  show(record: ViewRecord, animation: WebviewAnimation = 'none'): void {
    if (record.closed || this.quitted) return
    record.shown = true
    record.z = ++this.zTop
    record.animation = animation
    const frame = record.frame
    if (frame) {
      // The name is recorded on the element in each case, but only `slide-in-right` moves
      // anything, and only where the browser has `Element.animate`.
      frame.dataset.animation = animation
      if (animation === 'slide-in-right' && typeof frame.animate === 'function') {
        frame.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
          duration: 200,
          easing: 'ease-out',
        })
      }
    }
    this.layout()
    this.post(record, { channel: CHANNEL, kind: 'show' })
  }

  /**
   * Takes the view, its frame and its bar away; a second call and a call for the launch page do
   * nothing. The page that comes into sight gets no `show` message from here, which is why
   * `closeWebPage` sends one itself.
   */
  close(record: ViewRecord): void {
    if (record.closed || record === this.launchRecord) return
    record.closed = true
    record.frame?.remove()
    record.bar?.remove()
    this.views = this.views.filter((v) => v !== record)
    this.layout()
  }

  reload(record: ViewRecord): void {
    this.windowOf(record)?.location.reload()
  }

  canBack(record: ViewRecord): boolean {
    // Reads the browser's Navigation API where it exists. Without it there is no way to tell
    // whether an earlier entry exists, so the answer is false.
    const nav = (this.windowOf(record) as { navigation?: { canGoBack?: unknown } } | null)
      ?.navigation
    return typeof nav?.canGoBack === 'boolean' ? nav.canGoBack : false
  }

  back(record: ViewRecord): void {
    const w = this.windowOf(record)
    if (!w) return
    const nav = (
      w as {
        navigation?: { back?: () => { committed?: Promise<unknown>; finished?: Promise<unknown> } }
      }
    ).navigation
    // `navigation.back()` concerns the view's own history, whereas `history.back()` walks the
    // history shared by the top window and its frames, so it is only the fallback.
    if (nav?.back) {
      const r = nav.back()
      // Both promises reject when there is nothing to go back to; the empty handlers keep that
      // from surfacing as unhandled rejections.
      r.committed?.catch(() => {})
      r.finished?.catch(() => {})
    } else w.history.back()
  }

  private windowOf(record: ViewRecord): Window | null {
    // A closed view gives null, which makes `reload`, `back` and `post` do nothing for it.
    if (record.closed) return null
    return record.frame ? record.frame.contentWindow : this.win
  }

  /** Views below a shown launch page are covered by it. */
  private layout(): void {
    for (const v of this.views) {
      // The launch page is the document under the iframes and cannot be raised above them. Showing
      // it means hiding the frames with a lower z instead.
      if (!v.frame) continue
      v.frame.dataset.shown = String(v.shown)
      v.frame.style.zIndex = String(v.z)
      // With the launch page shown again at z 4, views at 2 and 3 are covered, while one shown
      // afterwards at 5 lies over it.
      v.frame.dataset.covered = String(v.z < this.launchRecord.z)
      if (v.bar) {
        v.bar.dataset.shown = String(v.shown)
        v.bar.style.zIndex = String(v.z)
      }
    }
  }

  /** The web view the person sees: the shown one on top. */
  visible(): ViewRecord {
    // Starts from the launch record, so there is a result even when no other view is shown.
    // Covered views drop out by themselves, as their z is lower than the launch page's.
    let top = this.launchRecord
    for (const v of this.openViews()) if (v.shown && v.z > top.z) top = v
    return top
  }

  /**
   * Reaches each open view, including the sender's own and those created but not yet shown. The
   * payload travels as text; undefined stays undefined and is not turned into the word
   * "undefined".
   */
  broadcast(name: string, payloadText?: string): void {
    this.postAll({
      channel: CHANNEL,
      kind: 'event',
      name: String(name),
      payload: payloadText === undefined ? undefined : String(payloadText),
    })
  }

  private post(record: ViewRecord, message: RuntimeMessage): void {
    try {
      // The target origin makes the browser drop the message when the frame holds another site's
      // page. `rt` comes after the spread, so the runtime's own id wins over one in the message.
      this.windowOf(record)?.postMessage({ ...message, rt: this.id }, this.origin)
    } catch {
      /* a web view that is going away */
    }
  }

  private postAll(message: RuntimeMessage): void {
    for (const v of this.openViews()) this.post(v, message)
  }

  // ---- keys, quit, push ----

  pressBack(): void {
    if (this.quitted) return
    // Only the topmost view hears the key. One of our own pages gets a `back` message and its
    // listeners decide what happens; the runtime closes nothing there. A page with a bar is closed
    // directly.
    const visible = this.visible()
    if (visible.bar) this.closeWebPage(visible)
    else this.post(visible, { channel: CHANNEL, kind: 'back' })
  }

  quit(): void {
    if (this.quitted) return
    // Set before the views are closed, so from here on `show` and `pressBack` have no effect.
    this.quitted = true
    for (const v of this.openViews()) if (v !== this.launchRecord) this.close(v)
    this.ensureStyles()
    const overlay = this.doc.createElement('div')
    overlay.className = 'bh-quit'
    overlay.setAttribute('role', 'status')
    overlay.textContent = '应用已退出'
    this.doc.body.appendChild(overlay)
  }

  /** A push message arrives from outside (demo and test tooling). */
  deliverPush(message: PushMessage): void {
    this.postAll({ channel: CHANNEL, kind: 'push', message: plain(message) })
  }

  /**
   * Records the notification and draws it as a card; cards stack in one list that is created on
   * first use. A click merely removes the card and sends nothing to the pages.
   */
  notify(content: string, payloadText: string | undefined, title: string | undefined): void {
    const notice: LocalNotification = { content: String(content ?? ''), payloadText, title }
    this.notifications.push(notice)
    this.ensureStyles()
    let list = this.doc.querySelector<HTMLElement>('.bh-notices')
    if (!list) {
      list = this.doc.createElement('div')
      list.className = 'bh-notices'
      this.doc.body.appendChild(list)
    }
    const el = this.doc.createElement('div')
    el.className = 'bh-notice'
    el.setAttribute('role', 'alert')
    // Tests for undefined rather than truth, so an empty payload still leaves its attribute.
    if (payloadText !== undefined) el.dataset.payload = payloadText
    if (title) {
      const t = this.doc.createElement('div')
      t.className = 'bh-notice__title'
      t.textContent = title
      el.appendChild(t)
    }
    const c = this.doc.createElement('div')
    c.className = 'bh-notice__content'
    c.textContent = notice.content
    el.appendChild(c)
    el.addEventListener('click', () => el.remove())
    list.appendChild(el)
    // Harmless after a click, since removing a detached element does nothing.
    setTimeout(() => el.remove(), NOTICE_MS)
  }

  // ---- toast and dialog ----

  toast(
    text: string,
    options: { duration?: 'short' | 'long'; position?: 'center' | 'bottom' } = {},
  ): void {
    this.ensureStyles()
    this.toasts.push(String(text))
    // One element serves all toasts, so a new text replaces the old one instead of stacking on it.
    if (!this.toastEl) {
      this.toastEl = this.doc.createElement('div')
      this.toastEl.className = 'bh-toast'
      this.toastEl.setAttribute('role', 'status')
    }
    this.toastEl.textContent = String(text)
    this.toastEl.dataset.position = options.position ?? 'bottom'
    this.doc.body.appendChild(this.toastEl)
    // Without this the earlier timer would cut the new toast short: a short toast at 0 ms and
    // another at 1500 ms would both vanish at 2000 ms, instead of the second staying until 3500
    // ms.
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer)
    this.toastTimer = setTimeout(
      () => this.toastEl?.remove(),
      TOAST_MS[options.duration ?? 'short'],
    )
  }

  /**
   * Resolves with the index of the pressed button, or with -1 for a click on the backdrop, and
   * does not reject. Callers here treat 0 as consent and anything else as refusal, so the
   * consenting button has to come first.
   */
  confirm(text: string, options: { title?: string; buttons?: string[] } = {}): Promise<number> {
    this.ensureStyles()
    // An empty list also falls back to the two defaults, since a dialog without buttons could be
    // left only through the backdrop.
    const buttons = options.buttons?.length ? options.buttons : ['确定', '取消']
    return new Promise((resolve) => {
      const mask = this.doc.createElement('div')
      mask.className = 'bh-dialog'
      mask.setAttribute('role', 'dialog')
      const box = this.doc.createElement('div')
      box.className = 'bh-dialog__box'
      if (options.title) {
        const t = this.doc.createElement('div')
        t.className = 'bh-dialog__title'
        t.textContent = options.title
        box.appendChild(t)
      }
      const body = this.doc.createElement('div')
      body.className = 'bh-dialog__text'
      body.textContent = String(text)
      box.appendChild(body)
      const row = this.doc.createElement('div')
      row.className = 'bh-dialog__buttons'
      buttons.forEach((label, index) => {
        const b = this.doc.createElement('button')
        b.type = 'button'
        b.textContent = label
        b.addEventListener('click', (e) => {
          e.stopPropagation()
          mask.remove()
          resolve(index)
        })
        row.appendChild(b)
      })
      box.appendChild(row)
      mask.appendChild(box)
      mask.addEventListener('click', (e) => {
        // Clicks inside the box bubble up to the mask too; comparing the target lets only the
        // backdrop itself dismiss the dialog.
        if (e.target === mask) {
          mask.remove()
          resolve(-1)
        }
      })
      this.doc.body.appendChild(mask)
    })
  }

  // ---- payment and share stand-ins ----

  /** Sets the channels the stand-in lists, a listing failure, or a handler in place of the dialog. */
  configurePayment(setup: {
    channels?: PayChannelSetup[]
    listFailure?: HostError | null
    handler?: PaymentHandler | null
  }): void {
    // Copied so that installing a service does not write into the caller's objects.
    if (setup.channels) this.channels = setup.channels.map((c) => ({ ...c }))
    // For the failure and the handler, leaving the field out keeps the current setting, while null
    // clears it.
    if (setup.listFailure !== undefined) this.channelFailure = setup.listFailure
    if (setup.handler !== undefined) this.paymentHandler = setup.handler
  }

  configureShare(setup: { services?: ShareServiceSetup[]; handler?: ShareHandler | null }): void {
    // Same convention as for payment: absent fields keep their value, and a null handler brings
    // the dialog back.
    if (setup.services) this.services = setup.services.map((s) => ({ ...s }))
    if (setup.handler !== undefined) this.shareHandler = setup.handler
  }

  payChannels(): Promise<HostPayChannel[]> {
    if (this.channelFailure) return Promise.reject(this.channelFailure)
    // Each call builds new objects, but `installService` writes to the runtime's own entry.
    return Promise.resolve(
      this.channels.map((c) => ({
        id: c.id,
        description: c.description,
        serviceReady: c.serviceReady,
        installService: () => {
          c.serviceReady = true
          this.toast(`已安装“${c.description}”服务`)
        },
      })),
    )
  }

  /**
   * Runs one payment: note the attempt, get the outcome from the handler or the dialog, report it
   * to the backend when `settlementOf` provides a way, then resolve or reject. The channel is
   * looked up again by id, so the object passed in needs only an id that is still configured.
   */
  async pay(channel: HostPayChannel, params: unknown): Promise<unknown> {
    const setup = this.channels.find((c) => c.id === channel?.id)
    if (!setup) throw new HostError('Payment channel not found', 62000)
    // Recorded before the outcome, so cancelled and failed attempts are listed as well.
    this.payments.push({ channel: setup.id, params: plain(params) })
    const settle = this.settlementOf(params)
    if (this.paymentHandler) {
      let result: unknown
      try {
        result = await this.paymentHandler({ channel: { ...setup }, params: plain(params) })
      } catch (error) {
        const failure = hostError(error)
        // The outcome is chosen by message text: one containing "User canceled" is reported as
        // `cancel`, any other as `fail`. An error in the reporting is swallowed so that the caller
        // gets the original failure.
        await settle?.(failure.message.includes('User canceled') ? 'cancel' : 'fail').catch(
          () => {},
        )
        throw failure
      }
      // Awaited before the result is returned, so the backend has accepted the payment by the time
      // the page hears of success. If it refuses, the payment rejects, although the handler had
      // resolved.
      await settle?.('paid')
      return result
    }
    const choice = await this.confirm(`模拟支付：通过“${setup.description}”支付此订单？`, {
      title: setup.description,
      buttons: ['确认支付', '取消'],
    })
    // Covers the second button (1) and the backdrop (-1) alike.
    if (choice !== 0) {
      await settle?.('cancel').catch(() => {})
      throw new HostError('User canceled', -100)
    }
    await settle?.('paid')
    return { description: setup.description, rawdata: JSON.stringify(params ?? {}) }
  }

  /**
   * Parameters with a confirmation address and a payment token (the fake backend's) get the
   * outcome reported there, as a payment provider tells the backend. Only addresses of our own
   * origin are called; a refusal fails the payment with the backend's message.
   */
  private settlementOf(
    params: unknown,
  ): ((outcome: 'paid' | 'cancel' | 'fail') => Promise<void>) | null {
    const p = params as { confirm_url?: unknown; pay_token?: unknown } | null
    // Null means there is nothing to report to; `pay` then skips the reporting and goes by the
    // handler or dialog alone.
    if (!p || typeof p.confirm_url !== 'string' || typeof p.pay_token !== 'string') return null
    const url = parseUrl(p.confirm_url, this.win.location.href)
    // Relative addresses were resolved against the launch page just before, so they pass this
    // test, while an address on another origin gets no request and the token is not sent there.
    if (!url || !isSameOrigin(url.href, this.origin)) return null
    const token = p.pay_token
    return async (outcome) => {
      let res: Response
      try {
        res = await this.win.fetch(url.href, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ pay_token: token, outcome }),
          credentials: 'same-origin',
        })
      } catch {
        // Reached when the request itself failed, such as with no network; an answer with an error
        // status is handled below.
        throw new HostError('Payment result not delivered', 62002)
      }
      if (res.ok) return
      // A body that is not JSON counts as null. A 409 with `{"error":{"message":"Order closed"}}`
      // therefore fails with "Order closed", and a 409 with an HTML page fails with "HTTP 409";
      // both carry 409 as the code.
      const body = (await res.json().catch(() => null)) as { error?: { message?: unknown } } | null
      const message = body?.error?.message
      throw new HostError(
        typeof message === 'string' && message ? message : `HTTP ${res.status}`,
        res.status,
      )
    }
  }

  shareServices(): Promise<HostShareService[]> {
    return Promise.resolve(
      this.services.map((s) => {
        // Named so that `authorize` can update the very object the page holds.
        const service: HostShareService = {
          id: s.id,
          description: s.description,
          authenticated: s.authenticated,
          authorize: async () => {
            const choice = await this.confirm(`模拟授权：允许使用“${s.description}”分享？`, {
              title: s.description,
              buttons: ['授权', '取消'],
            })
            if (choice !== 0) throw new HostError('User canceled authorize', -2)
            // The runtime's entry is updated for later listings and the page's object for
            // immediate use; setting just one would leave the two disagreeing.
            s.authenticated = true
            service.authenticated = true
          },
          send: (message) => this.sendShare(s, message),
        }
        return service
      }),
    )
  }

  private async sendShare(service: ShareServiceSetup, message: ShareMessage): Promise<void> {
    // Copied at once, so later changes by the page reach neither the handler nor the record.
    const copy = plain(message)
    if (this.shareHandler) {
      try {
        await this.shareHandler({ service: { ...service }, message: copy })
      } catch (error) {
        throw hostError(error)
      }
    } else {
      // The dialog shows the title and, on the next line, the link or else the first picture;
      // missing parts are left out.
      const what = [copy.title, copy.href ?? copy.pictures?.[0]].filter(Boolean).join('\n')
      const choice = await this.confirm(`模拟分享：${what}`, {
        title: `分享到“${service.description}”`,
        buttons: ['发送', '取消'],
      })
      if (choice !== 0) throw new HostError('User canceled', -2)
    }
    // Reached only after the handler resolved or the person confirmed, as both refusals throw
    // first.
    this.shares.push({ service: service.id, message: copy })
  }

  // ---- files, bitmaps, gallery, clipboard, position ----

  localUrl(path: string): string {
    const p = String(path)
    if (p.startsWith('_doc/')) return this.files.get(p) ?? ''
    return this.packageUrl(p)
  }

  fileExists(path: string): boolean {
    // Looks at the in-memory `_doc/` files only, so a package path gives false even when the file
    // can be loaded.
    return this.files.has(String(path))
  }

  /**
   * Resolves to a data address from any of three sources: a data address is handed back as it is,
   * a `_doc/` path comes from memory, and anything else is fetched from the package.
   */
  async readPicture(path: string): Promise<string> {
    const p = String(path)
    if (p.startsWith('data:')) return p
    if (p.startsWith('_doc/')) {
      const data = this.files.get(p)
      if (!data) throw new HostError(`file not found: ${p}`, 14)
      return data
    }
    // A failed request and an error status end in the same "file not found" error.
    const res = await fetch(this.packageUrl(p)).catch(() => null)
    if (!res?.ok) throw new HostError(`file not found: ${p}`, 14)
    return readAsDataUrl(await res.blob())
  }

  /**
   * Only `_doc/` can be written. The folder is checked first, so a path outside it fails as not
   * writable whatever `overwrite` says.
   */
  writeFile(path: string, dataUrl: string, overwrite: boolean): void {
    const p = String(path)
    if (!p.startsWith('_doc/')) throw new HostError(`not writable: ${p}`, 13)
    if (!overwrite && this.files.has(p)) throw new HostError(`file exists: ${p}`, 15)
    this.files.set(p, dataUrl)
  }

  /**
   * Copies within the in-memory files and replaces an existing target. `_doc/pics` and
   * `_doc/pics/` both lead to `_doc/pics/a.jpg` for the name `a.jpg`; a target folder outside
   * `_doc/` is refused by `writeFile`.
   */
  copyFile(path: string, toDir: string, newName: string): string {
    const data = this.files.get(String(path))
    if (!data) throw new HostError(`file not found: ${path}`, 14)
    const dir = String(toDir).endsWith('/') ? String(toDir) : `${toDir}/`
    const target = dir + newName
    this.writeFile(target, data, true)
    return target
  }

  removeFile(path: string): void {
    this.files.delete(String(path))
  }

  async saveToGallery(path: string): Promise<void> {
    // Read first, so a missing picture rejects before anything is listed or downloaded.
    const data = await this.readPicture(path)
    this.gallery.push(String(path))
    // The browser's photo gallery is the downloads folder.
    const a = this.doc.createElement('a')
    a.href = data
    // The last path segment names the download, so `_doc/pics/a.jpg` is saved as `a.jpg`; a path
    // ending in a slash has no such segment and uses the fallback.
    a.download = String(path).split('/').pop() || 'picture.jpg'
    a.style.display = 'none'
    this.doc.body.appendChild(a)
    a.click()
    a.remove()
  }

  async setClipboard(text: string): Promise<void> {
    // Kept before the browser is asked, so `getText` returns the text whether or not the write
    // succeeds.
    this.clipboardText = String(text)
    try {
      await this.win.navigator.clipboard?.writeText(this.clipboardText)
    } catch {
      // Without clipboard permission the text is still kept for `getText`.
    }
  }

  position(options: { timeout?: number }): Promise<{
    coords: { latitude: number; longitude: number; accuracy?: number }
    timestamp: number
  }> {
    const geo = this.win.navigator.geolocation
    // Rejects with a `HostError` here and in the error callback, so callers handle a missing
    // service and a failed lookup in the same way.
    if (!geo) return Promise.reject(new HostError('geolocation unavailable', 2))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) =>
          resolve({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
            timestamp: p.timestamp,
          }),
        (e) => reject(new HostError(e.message || 'geolocation failed', e.code)),
        { timeout: options.timeout ?? 10_000 },
      )
    })
  }

  // ---- page parts ----

  private ensureStyles(): void {
    // The element's id marks the styles as present, so the drawing methods can each call this
    // without adding a second copy.
    if (this.doc.getElementById('bh-styles')) return
    const style = this.doc.createElement('style')
    style.id = 'bh-styles'
    style.textContent = CSS
    this.doc.head.appendChild(style)
  }

  private mountBackButton(): void {
    // The phone's back key has a strip of its own above the web views, as a phone's keys sit
    // outside the screen: drawn over the page it would hide the page's own controls.
    const mount = () => {
      this.ensureStyles()
      const strip = this.doc.createElement('div')
      strip.className = 'bh-strip'
      const b = this.doc.createElement('button')
      b.type = 'button'
      b.className = 'bh-back'
      b.setAttribute('aria-label', '返回键')
      b.textContent = '‹'
      b.addEventListener('click', () => this.pressBack())
      strip.appendChild(b)
      // The frames and bars refer to this variable in `calc()`, so views created before the strip
      // is mounted move down as soon as it is set. In standalone mode it stays unset and their 0px
      // fallback applies.
      this.doc.documentElement.style.setProperty('--bh-strip', '32px')
      this.doc.body.appendChild(strip)
    }
    // A script in the head runs before the body exists; mounting then waits until the document is
    // parsed.
    if (this.doc.body) mount()
    else this.doc.addEventListener('DOMContentLoaded', mount, { once: true })
  }
}

type Listener<A extends unknown[]> = (...args: A) => void

/**
 * A small set of callbacks behind each `on...` method of the host. Adding the same function twice
 * keeps one entry, so it runs once per event, and a single unsubscribe removes it.
 */
function listeners<A extends unknown[]>() {
  const set = new Set<Listener<A>>()
  return {
    add(l: Listener<A>): () => void {
      set.add(l)
      return () => set.delete(l)
    },
    emit(...args: A) {
      // Runs over a copy, so listeners may add or remove others during the event; one removed
      // meanwhile still runs this time. An exception is logged and the remaining listeners go on.
      for (const l of [...set]) {
        try {
          l(...args)
        } catch (error) {
          console.error(error)
        }
      }
    },
  }
}

/** Accepts only messages of the runtime: from its window, of its origin, on its channel. */
export function isRuntimeMessage(
  event: MessageEvent,
  runtime: { win: Window; id: string },
): boolean {
  let origin: string
  try {
    origin = runtime.win.location.origin
  } catch {
    // Reading `location.origin` of another origin's window throws, and such a window cannot be the
    // runtime.
    return false
  }
  const data = event.data as RuntimeMessage | null
  return (
    event.source === runtime.win &&
    event.origin === origin &&
    !!data &&
    typeof data === 'object' &&
    data.channel === CHANNEL &&
    data.rt === runtime.id
  )
}

/** The `Host` of one web view's page. */
export function createBrowserHost(runtime: BrowserRuntime, win: Window): Host {
  // A window without a view gets a substitute record marked closed. `webviews.current()` still
  // returns a handle, and showing or closing through it does nothing.
  const own: ViewRecord = runtime.recordOf(win) ?? {
    id: '',
    url: '',
    extras: {},
    styles: {},
    frame: null,
    bar: null,
    z: 0,
    shown: false,
    closed: true,
    animation: 'none',
  }
  const onEvent = listeners<[string, string | undefined]>()
  const onShow = listeners<[]>()
  const onBack = listeners<[]>()
  const onPush = listeners<[PushMessage]>()
  const onReady = listeners<[]>()

  // Translates the runtime's messages into listener calls. A payload that is not text is passed on
  // as undefined, and an event without a name or a push without an object is dropped.
  win.addEventListener('message', (event) => {
    if (!isRuntimeMessage(event, runtime)) return
    const data = event.data as RuntimeMessage
    switch (data.kind) {
      case 'event':
        if (typeof data.name === 'string')
          onEvent.emit(data.name, typeof data.payload === 'string' ? data.payload : undefined)
        break
      case 'show':
        onShow.emit()
        break
      case 'back':
        onBack.emit()
        break
      case 'push':
        if (data.message && typeof data.message === 'object') onPush.emit(data.message)
        break
      case 'ready':
        onReady.emit()
        break
    }
  })
  // Keys pressed while the focus is inside this web view reach its own document only.
  if (win !== runtime.win) {
    // Skipped for the top window, where the runtime already listens; a second listener there would
    // press back twice per key.
    win.document.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') runtime.pressBack()
    })
  }

  // One handle per record, so repeated lookups return the same object and pages can compare
  // handles with `===`. The weak maps let both go once nobody holds them.
  const handles = new WeakMap<ViewRecord, HostWebview>()
  const records = new WeakMap<HostWebview, ViewRecord>()
  const handle = (record: ViewRecord): HostWebview => {
    let h = handles.get(record)
    if (!h) {
      h = {
        id: record.id,
        url: record.url,
        get extras() {
          // A new copy on each read: changes a page makes to the result do not reach the record.
          return plain(record.extras)
        },
        show: (animation) => runtime.show(record, animation),
        close: () => runtime.close(record),
        append: (child) => {
          // A handle built by another page's host is not in this map, so its view is looked up by
          // id instead.
          const r = records.get(child) ?? runtime.byId(child.id)
          if (r) runtime.show(r, 'none')
        },
        reload: () => runtime.reload(record),
        canBack: () => Promise.resolve(runtime.canBack(record)),
        back: () => runtime.back(record),
      }
      handles.set(record, h)
      records.set(h, record)
    }
    return h
  }

  // A picture lives in the closure's `data` as a data address. `load` or `loadBase64` has to
  // finish before `save`, which rejects while nothing is loaded, as it does again after `clear`.
  const bitmap = (): HostBitmap => {
    let data = ''
    return {
      load: async (path) => {
        data = await runtime.readPicture(path)
      },
      loadBase64: async (dataUrl) => {
        if (!/^data:image\//.test(String(dataUrl)))
          throw new HostError('not an image data address', 7)
        data = String(dataUrl)
      },
      toBase64: () => data,
      save: async (path, options = {}) => {
        if (!data) throw new HostError('no picture loaded', 7)
        // Overwrites unless the option is explicitly false; an existing file then makes the save
        // reject.
        runtime.writeFile(path, data, options.overwrite !== false)
        return { path }
      },
      clear: () => {
        data = ''
      },
    }
  }

  return {
    isReady: () => runtime.isReady(),
    onReady: (l) => onReady.add(l),
    userAgent: win.navigator.userAgent,
    webviews: {
      // Includes views that were created but not shown yet, and the launch page as the first
      // entry.
      all: () => runtime.openViews().map(handle),
      current: () => handle(own),
      launch: () => handle(runtime.launch()),
      getById: (id) => {
        const r = runtime.byId(id)
        return r ? handle(r) : null
      },
      create: (url, id, styles, extras) => handle(runtime.create(url, id, styles, extras)),
      broadcast: (name, payloadText) => runtime.broadcast(name, payloadText),
      onEvent: (l) => onEvent.add(l),
      onShow: (l) => onShow.add(l),
    },
    storage: runtime.storage,
    push: {
      onReceive: (l) => onPush.add(l),
      createMessage: (content, payloadText, options) =>
        runtime.notify(content, payloadText, options?.title),
    },
    payment: {
      getChannels: () => runtime.payChannels(),
      request: (channel, params) => runtime.pay(channel, params),
    },
    // Only the payment provider's own browser can pay in the page; nothing of the request is kept.
    jsPayment: { request: () => Promise.reject(new HostError(JS_PAY_REFUSED_MESSAGE)) },
    share: { getServices: () => runtime.shareServices() },
    geolocation: { getCurrentPosition: (options) => runtime.position(options) },
    clipboard: {
      setText: (text) => runtime.setClipboard(text),
      getText: () => Promise.resolve(runtime.clipboardText),
    },
    gallery: { save: (path) => runtime.saveToGallery(path) },
    bitmaps: { create: () => bitmap() },
    files: {
      localUrl: (path) => runtime.localUrl(path),
      exists: (path) => Promise.resolve(runtime.fileExists(path)),
      // `copyFile` throws directly; the `async` wrapper turns that into a rejected promise, as the
      // caller of an asynchronous method expects.
      copy: async (path, toDir, newName) => runtime.copyFile(path, toDir, newName),
      remove: async (path) => runtime.removeFile(path),
    },
    ui: {
      toast: (text, options) => runtime.toast(text, options),
      confirm: (text, options) => runtime.confirm(text, options),
    },
    keys: { onBack: (l) => onBack.add(l) },
    quit: () => runtime.quit(),
  }
}

/** Starts the runtime of the shell page and keeps it where its web views find it. */
export function installShellRuntime(win: Window): BrowserRuntime {
  // A runtime already kept by the window is reused, whichever of the two install functions made
  // it. A second one would add another Escape listener and lose the open views and in-memory
  // files.
  const existing = runtimeOf(win)
  if (existing) return existing
  const runtime = new BrowserRuntime(win)
  ;(win as unknown as Record<string, unknown>)[RUNTIME_KEY] = runtime
  // The constructor only schedules its ready message with a timer, so the global is in place
  // before that message is sent.
  return runtime
}

/** A runtime for the application page opened on its own, without the shell. */
export function installStandaloneRuntime(win: Window): BrowserRuntime {
  // Same reuse rule as for the shell; the standalone option takes effect only when no runtime
  // exists yet.
  const existing = runtimeOf(win)
  if (existing) return existing
  const runtime = new BrowserRuntime(win, { standalone: true })
  ;(win as unknown as Record<string, unknown>)[RUNTIME_KEY] = runtime
  return runtime
}

/** The runtime kept by a window, when that window is ours (same origin). */
export function runtimeOf(win: Window): BrowserRuntime | null {
  try {
    // Reading a property of another origin's window throws, which ends in null just like an absent
    // or unbranded value.
    const candidate = (win as unknown as Record<string, unknown>)[RUNTIME_KEY] as
      BrowserRuntime | undefined
    return candidate && candidate.brand === BRAND ? candidate : null
  } catch {
    // another origin's window
    return null
  }
}
