import type { PromoterProfile } from '@/core/api/types'

type ShopFields = Pick<PromoterProfile, 'isOpenShop' | 'shop_status' | 'reason'>

/** The mall lets promoters open a shop: only the exact text "true" counts. */
export const shopsOffered = (info: ShopFields | null | undefined): boolean =>
  info?.isOpenShop === 'true'

/** `shop_status` says the shop is open: the number 1 only (the text "1" is not). */
export const shopStatusOpen = (info: ShopFields | null | undefined): boolean =>
  info?.shop_status === 1

/** The promoter's shop is open and may be shown. */
export const isShopOpen = (info: ShopFields | null | undefined): boolean =>
  shopsOffered(info) && shopStatusOpen(info)

/** What the dashboard's header offers for the state of the shop. */
export interface ShopBlock {
  text: string
  /** The text starts an application. */
  apply: boolean
  /** Below the text: why the last application was rejected. */
  reason?: string
}

/**
 * The shop block while shops are offered: 0 none applied for, 2 under review, 4 rejected.
 * An open shop (1) and any other value, the text forms of these included, show nothing.
 */
export function shopBlockOf(info: ShopFields | null | undefined): ShopBlock | null {
  if (!shopsOffered(info)) return null
  switch (info?.shop_status) {
    case 0:
      return { text: '申请开启我的小店', apply: true }
    case 2:
      return { text: '申请开店审核中', apply: false }
    case 4:
      return {
        text: '审核驳回，再次申请开启小店',
        apply: true,
        reason: `驳回理由：${info.reason ?? ''}`,
      }
    default:
      return null
  }
}

/** The body of a shop application; the backend moves the state on from there. */
export const SHOP_APPLICATION = { shop_status: 2 } as const
