/**
 * Addresses that share links and share pictures are made of: the goods detail's share, the
 * promoter pages' goods and the invitation use the same rules.
 */
import { encodeQuery, framework } from '@/platform/framework'
import { settings } from './settings'

const GOODS_DETAIL_PATH = '/pages/item/ludmar-detail'

/** Where share links point: the mall's web address, else this page's own address + "#". */
export function mallBase(): string {
  if (settings.mallWebOrigin) return settings.mallWebOrigin.replace(/\/+$/, '')
  const loc = globalThis.location
  return loc ? `${loc.origin}${loc.pathname}#` : ''
}

/**
 * A picture address with a fresh time, so neither the share service nor a poster takes a
 * cached copy (one without CORS headers cannot be drawn).
 */
export function withTime(address: string, now = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}time=${now}`
}

/** What the share sheet shares of one goods: its detail page under the sharer's id. */
export interface GoodsShareOptions {
  title?: string
  content?: string
  pic?: string
  link: string
  path: string
  price: string
  weibo: false
  miniApp: true
}

export interface SharedGoods {
  id: unknown
  /** The store of the goods, when the sharer knows it. */
  dtid?: unknown
  title?: string
  content?: string
  /** The first picture; shared with a fresh time. */
  pic?: string
  /** Yuan text. */
  price: string
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * A goods shared from the app: the detail's web link and mini-program path with `id`, `dtid`
 * (only when known) and the sharer's `uid` (left out without a stored member id).
 */
export function goodsShareOptions(
  goods: SharedGoods,
  user: { userId?: unknown } | null | undefined,
  now: number,
): GoodsShareOptions {
  const query: Record<string, unknown> = { id: goods.id }
  if (goods.dtid !== undefined) query.dtid = goods.dtid
  if (present(user?.userId)) query.uid = user!.userId
  return {
    title: goods.title,
    content: goods.content,
    pic: goods.pic ? withTime(goods.pic, now) : undefined,
    link: `${mallBase()}${GOODS_DETAIL_PATH}?${encodeQuery(query)}`,
    path: `${GOODS_DETAIL_PATH}?${encodeQuery({ appid: settings.miniAppId, ...query })}`,
    price: goods.price,
    weibo: false,
    miniApp: true,
  }
}

interface ShareBridge {
  init?: (options: unknown) => unknown
  open?: () => unknown
}

/** Prepares the share sheet with `options` and shows it; sharing is optional, failures are quiet. */
export function openShareSheet(options: object): void {
  const share = (framework.APP as { KAPPShare?: ShareBridge } | undefined)?.KAPPShare
  for (const call of [() => share?.init?.(options), () => share?.open?.()]) {
    try {
      const done = call()
      if (done instanceof Promise) done.catch(() => {})
    } catch {
      // the page stays usable
    }
  }
}
