/*
 * Builds linked host objects over one shared device record, so that what one web view stores,
 * closes or broadcasts is seen by the others. Views are plain mutable records; their listeners and
 * hosts sit in maps keyed by the record itself. An operation that acts usually logs itself first,
 * then settles from the script as it stands at that moment, so a test changes the script before
 * the call and reads the device after awaiting the result. Ready state and stacking order are
 * shared as well, while web view handles belong to the host that gave them out.
 */
import {
  HostError,
  JS_PAY_CANCEL_MESSAGE,
  JS_PAY_REFUSED_MESSAGE,
  type Host,
  type HostBitmap,
  type HostWebview,
  type LocalNotification,
  type MiniProgramExtConfig,
  type MiniProgramHost,
  type ProfileGrant,
  type PushMessage,
  type ShareMessage,
  type WebviewAnimation,
  type WebviewExtras,
  type WebviewStyles,
} from './types'

/**
 * An in-memory host for tests. Every host operation is recorded in `calls`; answers are
 * scripted through `script` (channel readiness, failures, positions) and per web view
 * (`view.canBack`). Several hosts can share one device: `openWebview` gives the host of
 * another web view, so two bridges can talk to each other in one test.
 */

export interface FakeCall {
  op: string
  /**
   * A JSON copy taken at call time, so later changes to an argument do not reach the log. An
   * omitted argument reads as null: `broadcast('x')` logs `['x', null]`.
   */
  args: unknown[]
  /** Id of the web view whose host made the call. */
  from: string
}

/**
 * The record itself is the identity of a web view: ids may repeat on one device, and the listener
 * and host maps are keyed by this object. Replacing it with a copy would lose both.
 */
export interface FakeView {
  id: string
  url: string
  styles: WebviewStyles
  extras: WebviewExtras
  /** Animations of the show calls, in order. */
  shows: WebviewAnimation[]
  /**
   * A closed view stays in `device.views`, so tests can still inspect it, but lookups by id,
   * `all()` and new broadcasts skip it.
   */
  closed: boolean
  reloads: number
  backs: number
  /** Scripted answer of `canBack`. */
  canBack: boolean
  /** Order on screen: the highest shown open view is visible. */
  z: number
}

/** How the fake's mini-program operations answer. */
export interface FakeMiniProgramScript {
  /**
   * The WeChat user the login codes belong to: the host hands out `${user}.${n}`, `n` counting
   * from 1 on the device (the fake backend reads the user before the dot).
   */
  user: string
  /** Set: the host gives no login code. */
  loginFailure: HostError | null
  ext: MiniProgramExtConfig
  /** The shopper's answer to the profile grant. */
  profile: 'grant' | 'refuse'
  /** The text a scan reads; null: the shopper cancels the scan. */
  scanResult: string | null
}

/** What the fake reports for a granted profile. */
export const FAKE_PROFILE_GRANT: Readonly<Required<ProfileGrant>> = Object.freeze({
  iv: 'fake-iv',
  encryptedData: 'fake-encrypted-data',
  rawData: '{"nickName":"微信用户"}',
  signature: 'fake-signature',
  userInfo: { nickName: '微信用户', avatarUrl: '' },
})

/**
 * Read anew by the operations, never used up: a failure set here rejects each matching call until
 * it is put back to null.
 */
export interface FakeScript {
  payChannels: Array<{ id: string; description: string; serviceReady: boolean }>
  payListFailure: HostError | null
  payFailure: HostError | null
  payResult: unknown
  /** How the in-browser payment ends: refused (as in the host's web view), cancelled or paid. */
  jsPayOutcome: 'refuse' | 'cancel' | 'success'
  shareServices: Array<{ id: string; description: string; authenticated: boolean }>
  shareListFailure: HostError | null
  authorizeFailure: HostError | null
  sendFailure: HostError | null
  /**
   * Null makes the position request reject with code 2, unless `geoFailure` is set, which takes
   * precedence.
   */
  position: { latitude: number; longitude: number } | null
  geoFailure: HostError | null
  /** Button index that `ui.confirm` answers. */
  confirmAnswer: number
  fileFailure: HostError | null
  miniProgram: FakeMiniProgramScript
}

/**
 * One record per `createFakeHost` call, held by reference by the hosts made from it. Two separate
 * calls share nothing.
 */
export interface FakeDevice {
  storage: Map<string, string>
  views: FakeView[]
  calls: FakeCall[]
  toasts: string[]
  notifications: LocalNotification[]
  files: Map<string, string>
  gallery: string[]
  shares: Array<{ service: string; message: ShareMessage }>
  clipboard: string
  quits: number
  /** The mini-program login codes handed out, in order. */
  loginCodes: string[]
  script: FakeScript
}

export interface FakeHost extends Host {
  device: FakeDevice
  /** The web view this host is bound to. */
  view: FakeView
  /**
   * The same array for all hosts of the device, not just this one's calls; filter by `from` to
   * tell them apart.
   */
  calls: FakeCall[]
  /**
   * The same object as `device.script`, taken when the host is made. Change its fields rather than
   * assigning a new object, or the operations and the hosts would look at different scripts.
   */
  script: FakeScript
  callsOf(op: string): unknown[][]
  /** The host reports ready (again). */
  emitReady(): void
  /** The hardware back key, pressed while this web view is on top. */
  pressBack(): void
  /** A push message arrives. */
  receivePush(message: PushMessage): void
  /** The host of the open web view with that id on the same device. */
  hostOf(id: string): FakeHost | null
  /** Creates and shows a web view on the same device and gives its host. */
  openWebview(id: string, extras?: WebviewExtras, url?: string): FakeHost
}

export interface FakeHostOptions {
  /** Id of this host's web view; "/pages/index" (the home web view) by default, "launch" for the shell's own. */
  id?: string
  url?: string
  extras?: WebviewExtras
  userAgent?: string
  /** False: not ready until `emitReady`. */
  ready?: boolean
  /** True: the host offers the mini-program operations (scripted in `script.miniProgram`). */
  miniProgram?: boolean
}

/**
 * Sets, so registering the same function twice keeps it once, and a single unsubscribe removes it.
 */
interface ViewListeners {
  event: Set<(name: string, payloadText: string | undefined) => void>
  show: Set<() => void>
  back: Set<() => void>
  push: Set<(message: PushMessage) => void>
  ready: Set<() => void>
}

/**
 * The undefined check is needed because `JSON.stringify(undefined)` gives no text and parsing that
 * would throw. Inside a value, undefined properties and functions are dropped, and undefined array
 * items become null.
 */
function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/**
 * Walks a snapshot of the set, so a listener may unsubscribe itself or add others without
 * disturbing this round. One removed during the round still runs, and one that throws stops those
 * after it.
 */
function run<A extends unknown[]>(set: Set<(...args: A) => void>, ...args: A) {
  for (const l of [...set]) l(...args)
}

/**
 * Builds new objects on every call, so a test that edits its script cannot affect the next fake
 * device.
 */
function defaultScript(): FakeScript {
  return {
    payChannels: [
      { id: 'alipay', description: '支付宝', serviceReady: true },
      { id: 'wxpay', description: '微信', serviceReady: true },
    ],
    payListFailure: null,
    payFailure: null,
    payResult: { description: 'ok' },
    jsPayOutcome: 'refuse',
    shareServices: [
      { id: 'weixin', description: '微信', authenticated: true },
      { id: 'sinaweibo', description: '新浪微博', authenticated: false },
    ],
    shareListFailure: null,
    authorizeFailure: null,
    sendFailure: null,
    position: { latitude: 31.2304, longitude: 121.4737 },
    geoFailure: null,
    confirmAnswer: 0,
    fileFailure: null,
    miniProgram: {
      user: 'wx-member',
      loginFailure: null,
      ext: { appid: 'wx-fake-appid', wxa_name: '布丁商城' },
      profile: 'grant',
      scanResult: null,
    },
  }
}

export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const device: FakeDevice = {
    storage: new Map(),
    views: [],
    calls: [],
    toasts: [],
    notifications: [],
    files: new Map(),
    gallery: [],
    shares: [],
    clipboard: '',
    quits: 0,
    loginCodes: [],
    script: defaultScript(),
  }
  // `z` is a counter that only grows, and each showing takes the next number. `miniProgram` is
  // fixed here for all hosts of the device.
  const state = { ready: options.ready !== false, z: 0, miniProgram: !!options.miniProgram }
  const listeners = new Map<FakeView, ViewListeners>()
  const hosts = new Map<FakeView, FakeHost>()
  const userAgent = options.userAgent ?? 'Mozilla/5.0 (Linux; Android 12) FakeHost'

  // Registers the listener sets together with the view, because `showView`, `hostFor` and
  // `broadcast` read them without a check. The view starts hidden, with `z` 0.
  const newView = (
    id: string,
    url: string,
    styles: WebviewStyles,
    extras: WebviewExtras,
  ): FakeView => {
    const view: FakeView = {
      id,
      url,
      styles: copy(styles),
      extras: copy(extras),
      shows: [],
      closed: false,
      reloads: 0,
      backs: 0,
      canBack: false,
      z: 0,
    }
    device.views.push(view)
    listeners.set(view, {
      event: new Set(),
      show: new Set(),
      back: new Set(),
      push: new Set(),
      ready: new Set(),
    })
    return view
  }
  // Created first on every device and given `z` 1 directly, so it has no entry in `shows`.
  const launch = newView('launch', '', {}, {})
  launch.z = ++state.z
  // Takes the next number, so the view shown last is on top: with the shell at 1, home at 2 and a
  // new view at 3, showing home again gives it 4. A closed view is left alone, although
  // `webview.show` has by then logged the call.
  const showView = (view: FakeView, animation: WebviewAnimation) => {
    if (view.closed) return
    view.shows.push(animation)
    view.z = ++state.z
    run(listeners.get(view)!.show)
  }
  const open = () => device.views.filter((v) => !v.closed)
  // Searches from the newest view back, so with duplicate ids the latest open one wins; once that
  // closes, the older one is found again.
  const byId = (id: string) => {
    const list = open()
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) return list[i]
    return null
  }

  // Gives the same host object for a view every time, so `hostOf` results can be compared and
  // share one handle cache.
  const hostFor = (view: FakeView): FakeHost => {
    const existing = hosts.get(view)
    if (existing) return existing
    // `from` is the view whose host made the call, not its target: home closing "detail" logs args
    // `['detail']` from "/pages/index". Plain reads such as `getItem`, `canBack`, `getText`,
    // `exists` and `extConfig` leave no entry.
    const record = (op: string, ...args: unknown[]) =>
      device.calls.push({ op, args: copy(args), from: view.id })
    const mine = listeners.get(view)!
    // One handle per view within this host, so repeated lookups return the same object. Another
    // host has its own handle for that view, because calls must be logged under the host that made
    // them.
    const handles = new Map<FakeView, HostWebview>()
    const handle = (v: FakeView): HostWebview => {
      let h = handles.get(v)
      if (!h) {
        h = {
          id: v.id,
          url: v.url,
          get extras() {
            return copy(v.extras)
          },
          show: (animation = 'none') => {
            record('webview.show', v.id, animation)
            showView(v, animation)
          },
          close: () => {
            record('webview.close', v.id)
            v.closed = true
          },
          // Finds the child by id among the open views, so a closed child is not shown. No parent
          // link is kept; the child just moves to the top.
          append: (child) => {
            record('webview.append', v.id, child.id)
            const c = byId(child.id)
            if (c) showView(c, 'none')
          },
          reload: () => {
            record('webview.reload', v.id)
            v.reloads++
          },
          canBack: () => Promise.resolve(v.canBack),
          back: () => {
            record('webview.back', v.id)
            v.backs++
          },
        }
        handles.set(v, h)
      }
      return h
    }
    // The error is settled at call time, but `value` runs in a later microtask. Its effects, such
    // as a stored file or a pushed share, are therefore visible only after awaiting, and an
    // exception in it becomes a rejection.
    const fail = <T>(error: HostError | null, value: () => T): Promise<T> =>
      error ? Promise.reject(error) : Promise.resolve().then(value)

    const bitmap = (): HostBitmap => {
      let data = ''
      return {
        load: (path) => {
          record('bitmap.load', path)
          return fail(device.script.fileFailure, () => {
            // A path with no stored file still loads: its data address is made from the path, so
            // "a.png" ends in "YS5wbmc=" and different paths stay distinguishable.
            data = device.files.get(path) ?? `data:image/png;base64,${btoa(path)}`
          })
        },
        loadBase64: (dataUrl) => {
          // Only the first 32 characters are logged, which keeps whole pictures out of the call
          // list.
          record('bitmap.loadBase64', dataUrl.slice(0, 32))
          return fail(
            /^data:image\//.test(dataUrl) ? null : new HostError('not an image data address', 7),
            () => {
              data = dataUrl
            },
          )
        },
        toBase64: () => data,
        // Whether a picture is loaded is checked at the call itself, so an unawaited `load`
        // followed by `save` rejects. The data is stored unchanged; the options are only logged.
        save: (path, opts) => {
          record('bitmap.save', path, opts)
          return fail(
            device.script.fileFailure ?? (data ? null : new HostError('no picture loaded', 7)),
            () => {
              device.files.set(path, data)
              return { path }
            },
          )
        },
        clear: () => {
          data = ''
        },
      }
    }

    const miniProgram = (): MiniProgramHost => {
      const mp = () => device.script.miniProgram
      return {
        login: () => {
          record('miniProgram.login')
          return fail(mp().loginFailure, () => {
            // The number counts codes from all hosts and users of the device: after "wx-member.1",
            // switching the user to "b" gives "b.2". A failed login uses up no number.
            const code = `${mp().user}.${device.loginCodes.length + 1}`
            device.loginCodes.push(code)
            return code
          })
        },
        extConfig: () => copy(mp().ext),
        // The shared grant is frozen only at its top level; the copy keeps a caller's change to
        // `userInfo` out of later answers.
        requestProfile: () => {
          record('miniProgram.requestProfile')
          // a refusal reports nothing the backend could read
          return Promise.resolve(mp().profile === 'grant' ? copy({ ...FAKE_PROFILE_GRANT }) : {})
        },
        requestSubscription: (ids) => {
          record('miniProgram.requestSubscription', ids)
          return Promise.resolve()
        },
        hideHomeButton: () => record('miniProgram.hideHomeButton'),
        scanCode: () => {
          record('miniProgram.scanCode')
          // Only null means cancelled; an empty text is a successful scan.
          const result = mp().scanResult
          return result === null
            ? Promise.reject(new HostError('scanCode:fail cancel'))
            : Promise.resolve({ result })
        },
      }
    }

    const host: FakeHost = {
      device,
      view,
      calls: device.calls,
      script: device.script,
      callsOf: (op) => device.calls.filter((c) => c.op === op).map((c) => c.args),
      // The flag is set before the listeners run, so `isReady()` is already true inside them.
      // Closed views are not told.
      emitReady: () => {
        state.ready = true
        for (const v of open()) run(listeners.get(v)!.ready)
      },
      // Stacking order is not consulted: a test calls this on the host whose listeners should hear
      // the key.
      pressBack: () => run(mine.back),
      receivePush: (message) => run(mine.push, copy(message)),
      hostOf: (id) => {
        const v = byId(id)
        return v ? hostFor(v) : null
      },
      // Adds the view directly, without a `webviews.create` entry in the log. The show happens
      // before the caller has the host, so an `onShow` listener added afterwards does not hear it.
      openWebview: (id, extras = {}, url = `index.html#${id}`) => {
        const v = newView(id, url, {}, extras)
        showView(v, 'none')
        return hostFor(v)
      },

      isReady: () => state.ready,
      // Does not call the listener when the host is already ready; it waits for the next
      // `emitReady`, so callers check `isReady` as well.
      onReady: (l) => {
        mine.ready.add(l)
        return () => mine.ready.delete(l)
      },
      userAgent,
      webviews: {
        all: () => open().map(handle),
        current: () => handle(view),
        launch: () => handle(launch),
        getById: (id) => {
          const v = byId(id)
          return v ? handle(v) : null
        },
        create: (url, id, styles = {}, extras = {}) => {
          record('webviews.create', url, id, styles, extras)
          return handle(newView(id, url, styles, extras))
        },
        // The receiving views are fixed now, their listeners when each timer fires. A listener
        // added in between hears the event, a view closed in between still gets it, and a test
        // must let timers run first.
        broadcast: (name, payloadText) => {
          record('webviews.broadcast', name, payloadText)
          // Like the phone: each web view runs the event as a task of its own.
          for (const v of open())
            setTimeout(() => run(listeners.get(v)!.event, name, payloadText), 0)
        },
        onEvent: (l) => {
          mine.event.add(l)
          return () => mine.event.delete(l)
        },
        onShow: (l) => {
          mine.show.add(l)
          return () => mine.show.delete(l)
        },
      },
      storage: {
        getItem: (key) => device.storage.get(key) ?? null,
        setItem: (key, value) => {
          // Logs the key only; the stored text is read from `device.storage`.
          record('storage.setItem', key)
          device.storage.set(key, String(value))
        },
        removeItem: (key) => {
          record('storage.removeItem', key)
          device.storage.delete(key)
        },
      },
      push: {
        onReceive: (l) => {
          mine.push.add(l)
          return () => mine.push.delete(l)
        },
        // Only stores the notification; `onReceive` listeners hear nothing until a test calls
        // `receivePush`.
        createMessage: (content, payloadText, opts) => {
          record('push.createMessage', content, payloadText, opts)
          device.notifications.push({ content, payloadText, title: opts?.title })
        },
      },
      payment: {
        // Each listing gives new channel objects. `installService` is only logged, so
        // `serviceReady` changes only when the script does.
        getChannels: () => {
          record('payment.getChannels')
          return fail(device.script.payListFailure, () =>
            device.script.payChannels.map((c) => ({
              ...c,
              installService: () => record('payment.installService', c.id),
            })),
          )
        },
        request: (channel, params) => {
          record('payment.request', channel?.id, params)
          return fail(device.script.payFailure, () => copy(device.script.payResult))
        },
      },
      jsPayment: {
        request: (params) => {
          record('jsPayment.request', params)
          const outcome = device.script.jsPayOutcome
          if (outcome === 'success') return Promise.resolve({ errMsg: 'requestPayment:ok' })
          return Promise.reject(
            new HostError(outcome === 'cancel' ? JS_PAY_CANCEL_MESSAGE : JS_PAY_REFUSED_MESSAGE),
          )
        },
      },
      share: {
        getServices: () => {
          record('share.getServices')
          return fail(device.script.shareListFailure, () =>
            device.script.shareServices.map((s) => {
              // Kept in a constant so that `authorize` can flip the flag on this very object. The
              // script entry is untouched: "sinaweibo" becomes authenticated here, yet a new
              // `getServices` lists it as false again.
              const service = {
                ...s,
                authorize: () => {
                  record('share.authorize', s.id)
                  return fail(device.script.authorizeFailure, () => {
                    service.authenticated = true
                  })
                },
                send: (message: ShareMessage) => {
                  record('share.send', s.id, message)
                  return fail(device.script.sendFailure, () => {
                    device.shares.push({ service: s.id, message: copy(message) })
                  })
                },
              }
              return service
            }),
          )
        },
      },
      geolocation: {
        getCurrentPosition: (opts) => {
          record('geolocation.getCurrentPosition', opts)
          const p = device.script.position
          return fail(
            device.script.geoFailure ?? (p ? null : new HostError('no position', 2)),
            () => ({
              coords: { latitude: p!.latitude, longitude: p!.longitude, accuracy: 30 },
              coordsType: 'gcj02',
              timestamp: Date.now(),
            }),
          )
        },
      },
      clipboard: {
        setText: (text) => {
          record('clipboard.setText', text)
          device.clipboard = text
          return Promise.resolve()
        },
        getText: () => Promise.resolve(device.clipboard),
      },
      gallery: {
        save: (path) => {
          record('gallery.save', path)
          return fail(
            device.script.fileFailure ??
              (device.files.has(path) ? null : new HostError(`file not found: ${path}`, 14)),
            () => {
              device.gallery.push(path)
            },
          )
        },
      },
      bitmaps: { create: () => bitmap() },
      files: {
        // A "_doc/" path gives the stored data, or the empty text when there is none. Other paths
        // lose a leading "_www/", so "_www/img/a.png" and "img/a.png" give the same address.
        localUrl: (path) =>
          path.startsWith('_doc/')
            ? (device.files.get(path) ?? '')
            : `http://fake.host/${path.replace(/^_www\//, '')}`,
        exists: (path) => Promise.resolve(device.files.has(path)),
        copy: (path, toDir, newName) => {
          record('files.copy', path, toDir, newName)
          const data = device.files.get(path)
          return fail(
            device.script.fileFailure ??
              (data ? null : new HostError(`file not found: ${path}`, 14)),
            () => {
              // Adds the slash only when missing: "_doc" and "_doc/" with "a.png" both give
              // "_doc/a.png". A file already there is replaced.
              const target = (toDir.endsWith('/') ? toDir : `${toDir}/`) + newName
              device.files.set(target, data!)
              return target
            },
          )
        },
        // Resolves for an unknown path too, and ignores `fileFailure`.
        remove: (path) => {
          record('files.remove', path)
          device.files.delete(path)
          return Promise.resolve()
        },
      },
      ui: {
        toast: (text, opts) => {
          record('ui.toast', text, opts)
          device.toasts.push(text)
        },
        confirm: (text, opts) => {
          record('ui.confirm', text, opts)
          return Promise.resolve(device.script.confirmAnswer)
        },
      },
      keys: {
        onBack: (l) => {
          mine.back.add(l)
          return () => mine.back.delete(l)
        },
      },
      quit: () => {
        record('quit')
        device.quits++
      },
    }
    // Set only when asked for, so otherwise the property is absent and callers testing for it take
    // the ordinary path.
    if (state.miniProgram) host.miniProgram = miniProgram()
    hosts.set(view, host)
    return host
  }

  // Binds to the launch view that already exists instead of adding a second one with that id;
  // `url` and `extras` are not used then.
  if (options.id === 'launch') return hostFor(launch)
  const first = newView(
    options.id ?? '/pages/index',
    options.url ?? `index.html#${options.id ?? '/pages/index'}`,
    { top: '0', bottom: '0' },
    options.extras ?? {},
  )
  // Puts the view above the shell, 2 over 1, without `showView`, so `shows` starts empty and tests
  // count only later showings.
  first.z = ++state.z
  return hostFor(first)
}
