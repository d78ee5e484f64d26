/*
 * Builds a share sheet outside the page's own React tree and carries out what the user taps in it.
 * init reads the shell config, merges the options, mounts a hidden sheet, and starts fetching the
 * share services and drawing the poster without waiting for either. open and close then switch
 * visibility and the body's scroll lock, and each state change goes through render. A tap becomes
 * a message according to its tab, and the icon then decides where it goes: a share service, the
 * clipboard or the gallery. Failures on that path end as toasts or in silence.
 */
import { createRoot, type Root } from 'react-dom/client'
import type { Host, HostShareService, ShareMessage } from '@/platform/host'
import { KAPP_CONFIG, type ShellConfig } from './kapp'
import { browserPosterTools, drawPoster, type PosterTools } from './poster'
import type { ShareItem, ShareOptions, ShareTab } from './share'
import { ShareSheet } from './ShareSheet'
import { isRecord } from '../utils/types'

/** The gallery copy's failure toast, kept as the product gives it. */
export const GALLERY_ERROR_TOAST = '错1误'
export const POSTER_FILE = '_doc/poster.jpg'
export const SHEET_ID = 'mapp-share'
const CENTRED_SHORT = { duration: 'short', position: 'center' } as const

type ResolvedOptions = Required<Pick<ShareOptions, 'weibo' | 'miniApp' | 'shareConfig'>> & {
  title: string | null
  content: string | null
  pic: string | null
  link: string | null
  path: string | null
  price: string | null
}

/**
 * Returns new objects on each call, so one init cannot alter the defaults of the next.
 */
function defaultOptions(): ResolvedOptions {
  return {
    title: null,
    content: null,
    pic: null,
    link: null,
    path: null,
    price: null,
    weibo: true,
    miniApp: true,
    shareConfig: [
      {
        name: '分享链接',
        type: 'link',
        items: [
          { name: '朋友圈', icon: 'wx-moments' },
          { name: '微信', icon: 'weixin' },
          { name: '新浪微博', icon: 'weibo' },
          { name: '复制链接', icon: 'link' },
        ],
      },
      {
        name: '分享海报',
        type: 'poster',
        items: [
          { name: '朋友圈', icon: 'wx-moments' },
          { name: '微信', icon: 'weixin' },
          { name: '新浪微博', icon: 'weibo' },
          { name: '下载图片', icon: 'download' },
        ],
      },
      { name: '分享小程序', type: 'wxmini', items: [{ name: '微信', icon: 'weixin' }] },
    ],
  }
}

/** Link + "?" or "&" + the rest, so a link with a query keeps it. */
export function withQuery(link: string | null, rest: string): string {
  // '/p?id=3' with 'a=1' gives '/p?id=3&a=1', while '/p' gives '/p?a=1'.
  const base = link ?? ''
  return `${base}${base.includes('?') ? '&' : '?'}${rest}`
}

export function shareLink(link: string | null, icon: string, tabType: string): string {
  return withQuery(link, `msource=${icon}&mtype=${tabType}`)
}

function readConfig(host: Host): ShellConfig | null {
  try {
    const v: unknown = JSON.parse(host.storage.getItem(KAPP_CONFIG) ?? '')
    // Text that does not parse or holds no record gives null, and init then returns without
    // touching the current sheet.
    return isRecord<ShellConfig>(v) ? v : null
  } catch {
    return null
  }
}

function messageOf(error: unknown): string {
  const m = (error as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : String(error)
}

/** The error as JSON text; a plain `Error` (no own fields) as its message. */
function jsonText(error: unknown): string {
  try {
    const text = JSON.stringify(error)
    // An Error('x') serialises to '{}' and falls through to {"message":"x"}; undefined and cyclic
    // objects end up there too, so a toast always has text.
    if (text !== undefined && text !== '{}') return text
  } catch {
    /* below */
  }
  return JSON.stringify({ message: messageOf(error) })
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code
}

/**
 * Tabs and items are both copied, so later changes by the caller do not reach the sheet; missing
 * items become an empty list, which tabs() needs for its filter.
 */
function copyTabs(tabs: ShareTab[]): ShareTab[] {
  return tabs.map((t) => ({ ...t, items: (t.items ?? []).map((i) => ({ ...i })) }))
}

/** Drops members left undefined, so they keep their defaults. */
function given(options: ShareOptions): Partial<ResolvedOptions> {
  const out: Record<string, unknown> = {}
  // An explicit null is kept and replaces the default; undefined alone is dropped.
  for (const [k, v] of Object.entries(options)) if (v !== undefined) out[k] = v
  return out as Partial<ResolvedOptions>
}

/** The share sheet of one web view: built by `init`, shown by `open`. */
export class ShareSheetController {
  private options: ResolvedOptions = defaultOptions()
  private config: ShellConfig | null = null
  private services = new Map<string, HostShareService>()
  private posterImg = ''
  private el: HTMLElement | null = null
  private root: Root | null = null
  private visible = false
  /** Counts `init`s: a poster or a service list of an earlier one is dropped. */
  private round = 0
  private readonly tools: PosterTools
  /**
   * Holds promises, not results, so simultaneous requests for an icon share one load; the entries
   * outlive a new init.
   */
  private readonly icons = new Map<string, Promise<string>>()

  constructor(
    private readonly hostOf: () => Host,
    tools: Partial<PosterTools> = {},
  ) {
    this.tools = { ...browserPosterTools, ...tools }
  }

  private get host(): Host {
    return this.hostOf()
  }

  init(options: ShareOptions = {}): void {
    const host = this.host
    const config = readConfig(host)
    if (!config) return
    this.config = config
    const round = ++this.round
    const next = { ...defaultOptions(), ...given(options) }
    next.shareConfig = copyTabs(next.shareConfig)
    this.options = next

    // The callback below fills this round's own map. A late answer to an earlier init lands in a
    // map that is no longer read, and until the answer comes a tap finds no service.
    const services = new Map<string, HostShareService>()
    this.services = services
    host.share.getServices().then(
      (list) => {
        for (const s of list) services.set(s.id, s)
      },
      (error: unknown) => host.ui.toast(`获取分享服务列表失败：${messageOf(error)}`),
    )

    // Emptied before build renders, or the new sheet would first show the previous page's poster.
    this.posterImg = ''
    this.build()

    drawPoster(this.tools, {
      pic: next.pic,
      qrText: withQuery(next.link, 'msource=poster'),
      title: next.title,
      content: next.content,
      price: next.price,
      project: String(config.project ?? ''),
    }).then(
      (poster) => {
        // A poster of an earlier page must not be shared as this one's.
        if (round !== this.round) return
        this.posterImg = poster
        this.render()
      },
      () => {
        /* no poster: the poster box stays empty */
      },
    )
  }

  open(): void {
    // There is no root until an init has found its config; locking the body without a sheet would
    // leave the page stuck.
    if (!this.root) return
    this.visible = true
    document.body.classList.add('lock')
    this.render()
  }

  private close = (): void => {
    this.visible = false
    document.body.classList.remove('lock')
    this.render()
  }

  private build(): void {
    // React lets go of the old tree before its element leaves the document, so repeated inits
    // leave one sheet in the body.
    this.root?.unmount()
    this.el?.remove()
    // The new sheet starts hidden, so the page scrolls again.
    if (this.visible) document.body.classList.remove('lock')
    this.visible = false
    this.el = document.createElement('div')
    document.body.appendChild(this.el)
    this.root = createRoot(this.el)
    this.render()
  }

  /**
   * Filters on each render and leaves the options intact. With weibo false the default link tab
   * shows three of its four items; with miniApp false the wxmini tab goes.
   */
  private tabs(): ShareTab[] {
    const { shareConfig, miniApp, weibo } = this.options
    return shareConfig
      .filter((tab) => !(tab.type === 'wxmini' && miniApp === false))
      .map((tab) => ({
        ...tab,
        items: tab.items.filter((item) => !(item.icon === 'weibo' && weibo === false)),
      }))
  }

  private render(): void {
    this.root?.render(
      <ShareSheet
        id={SHEET_ID}
        tabs={this.tabs()}
        visible={this.visible}
        poster={this.posterImg}
        closeIcon={this.host.files.localUrl('_www/img/close.png')}
        loadIcon={this.loadIcon}
        onClose={this.close}
        onItem={(tab, item) => void this.tapItem(tab, item)}
      />,
    )
  }

  private loadIcon = (icon: string): Promise<string> => {
    let found = this.icons.get(icon)
    if (!found) {
      const bitmap = this.host.bitmaps.create()
      found = bitmap
        .load(`_www/img/${icon}.png`)
        .then(() => bitmap.toBase64())
        .finally(() => bitmap.clear())
      // A failed load is tried again by the next sheet.
      found.catch(() => this.icons.delete(icon))
      this.icons.set(icon, found)
    }
    return found
  }

  private async tapItem(tab: ShareTab, item: ShareItem): Promise<void> {
    // Taken once before any await, so an init during the poster write cannot put another page's
    // texts into this message.
    const o = this.options
    const href = shareLink(o.link, item.icon, tab.type)
    const thumbs = o.pic ? [o.pic] : []
    const texts = { title: o.title ?? undefined, content: o.content ?? undefined }
    let message: ShareMessage
    if (tab.type === 'link') {
      message = { type: 'web', ...texts, thumbs, href, price: o.price ?? undefined }
    } else if (tab.type === 'poster') {
      try {
        // The message and the download both refer to POSTER_FILE, so it must be written before
        // either is used; a failed write ends the tap here.
        await this.writePoster()
      } catch (error) {
        this.host.ui.toast(jsonText(error), CENTRED_SHORT)
        return
      }
      message = {
        type: 'image',
        pictures: [POSTER_FILE],
        ...texts,
        thumbs: [POSTER_FILE],
        href,
      }
    } else if (tab.type === 'wxmini') {
      message = {
        type: 'miniProgram',
        ...texts,
        thumbs,
        miniProgram: {
          id: this.config?.miniApp?.id ?? '',
          path: o.path ?? undefined,
          webUrl: href,
        },
      }
    } else return
    await this.shareByIcon(item.icon, message)
  }

  private async writePoster(): Promise<void> {
    const bitmap = this.host.bitmaps.create()
    try {
      await bitmap.loadBase64(this.posterImg)
      await bitmap.save(POSTER_FILE, { overwrite: true, quality: 100 })
    } finally {
      bitmap.clear()
    }
  }

  private async shareByIcon(icon: string, message: ShareMessage): Promise<void> {
    // Both WeChat icons use the service 'weixin' and differ in the scene alone; an icon without a
    // case does nothing.
    switch (icon) {
      case 'wx-moments':
        return this.send('weixin', message, { scene: 'WXSceneTimeline' })
      case 'weixin':
        return this.send('weixin', message, { scene: 'WXSceneSession' })
      case 'weibo':
        return this.send('sinaweibo', message)
      case 'link':
        return this.copyLink(message.href ?? '')
      case 'download':
        return this.download()
    }
  }

  private async copyLink(href: string): Promise<void> {
    try {
      await this.host.clipboard.setText(href)
    } catch {
      // Nothing was copied, so no success to report.
      return
    }
    this.host.ui.toast('复制成功', { position: 'center' })
  }

  private async download(): Promise<void> {
    const host = this.host
    let copy: string
    try {
      // The gallery gets a copy under a time-stamped name, for example poster_1700000000000.jpg,
      // which is removed afterwards whether or not the save worked.
      copy = await host.files.copy(POSTER_FILE, '_doc/', `poster_${Date.now()}.jpg`)
    } catch (error) {
      host.ui.toast(GALLERY_ERROR_TOAST + jsonText(error))
      return
    }
    try {
      await host.gallery.save(copy)
      host.ui.toast('保存图片到相册成功', CENTRED_SHORT)
    } catch (error) {
      host.ui.toast(GALLERY_ERROR_TOAST + jsonText(error))
    } finally {
      // The catch keeps a failed removal from rejecting the tap after its result has been toasted.
      await host.files.remove(copy).catch(() => {})
    }
  }

  private async send(
    serviceId: string,
    message: ShareMessage,
    extra?: Record<string, unknown>,
  ): Promise<void> {
    const host = this.host
    const service = this.services.get(serviceId)
    if (!service) {
      host.ui.toast('无效的分享服务！')
      return
    }
    // The scene goes into a new object, so the caller's message stays unchanged.
    const out = extra ? { ...message, extra } : message
    if (!service.authenticated) {
      host.ui.toast('---未授权---')
      try {
        // A successful authorisation continues to the send below, so one tap does both; a failed
        // one stops here, with a second toast when the code is -8.
        await service.authorize()
      } catch (error) {
        host.ui.toast(`认证授权失败：${jsonText(error)}`)
        if (codeOf(error) === -8) host.ui.toast('客户端未安装')
        return
      }
    }
    try {
      await service.send(out)
    } catch (error) {
      // Cancelling is the user's own choice and stays silent; other failures name the service and
      // show the error.
      if (!messageOf(error).includes('User canceled'))
        host.ui.toast(`分享到“${service.description}”失败: ${jsonText(error)}`)
    }
  }
}
