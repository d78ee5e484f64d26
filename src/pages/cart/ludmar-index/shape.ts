import { formatYuan, pickBy } from '@/core/utils'
import type {
  AnswerLine,
  CartActivityGroup,
  CartLine,
  CartListAnswer,
  CartShopGroup,
  CartShopView,
  PlusBuyActivity,
  PlusBuyLine,
} from './types'

const LINE_SPEC = {
  item_id: 'item_id',
  cart_id: 'cart_id',
  activity_id: 'activity_id',
  title: 'item_name',
  desc: 'brief',
  is_checked: 'is_checked',
  store: 'store',
  curSymbol: 'cur.symbol',
  distributor_id: 'shop_id',
  type: 'type',
  origincountry_name: 'origincountry_name',
  origincountry_img_url: 'origincountry_img_url',
  promotions: (l: AnswerLine) => (Array.isArray(l.promotions) ? l.promotions : []),
  img: 'pics',
  price: (l: AnswerLine) => formatYuan(l.price),
  member_price: 'member_price',
  num: 'num',
  packages: (l: AnswerLine) =>
    Array.isArray(l.packages) && l.packages.length ? transformCartList(l.packages) : undefined,
  item_spec_desc: 'item_spec_desc',
}

/** Answer lines as cart lines: one record or a list of them. */
export function transformCartList(lines: AnswerLine[]): CartLine[]
export function transformCartList(line: AnswerLine): CartLine
export function transformCartList(source: AnswerLine | AnswerLine[]): CartLine | CartLine[] {
  return pickBy(source, LINE_SPEC) as CartLine | CartLine[]
}

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** A shop group whose lines are cart lines; every other field stays as the answer had it. */
export function convertShop(shop: CartShopGroup<AnswerLine>): CartShopGroup {
  return { ...shop, list: transformCartList(listOf(shop.list)) }
}

export interface ProcessedCart {
  list: CartShopGroup[]
  crossList: CartShopGroup[]
  invalidList: CartLine[]
}

/** Both list answers as the store and the page keep them. */
export function processCart(
  ordinary: CartListAnswer | null | undefined,
  cross: CartListAnswer | null | undefined,
): ProcessedCart {
  return {
    list: listOf(ordinary?.valid_cart).map(convertShop),
    crossList: listOf(cross?.valid_cart).map(convertShop),
    invalidList: transformCartList(listOf(ordinary?.invalid_cart)),
  }
}

/** The chosen add-on items of a shop's add-on promotions, in the promotions' order. */
export function plusBuyLines(activities: PlusBuyActivity[] | null | undefined): PlusBuyLine[] {
  return listOf(activities).flatMap((a) => {
    const item = a?.plus_item
    if (!item) return []
    const pics = Array.isArray(item.pics) ? item.pics : []
    const line: PlusBuyLine = {
      item_id: item.item_id,
      activity_id: a.activity_id,
      title: item.item_name,
      img: pics[0],
      price: formatYuan(item.price),
      num: 1,
      is_plus_buy: true,
      desc: item.item_spec_desc,
    }
    return [line]
  })
}

const isWholeNumber = (id: unknown) =>
  String(id ?? '').trim() !== '' && Number.isInteger(Number(id))

/**
 * Shop groups as the page shows them: the activity groups in the order of `used_activity`,
 * then the lines left, whole-number cart ids first in rising order, the others as they came.
 */
export function resolveActivityGroup(shops: CartShopGroup[] | null | undefined): CartShopView[] {
  return listOf(shops).map((shopInfo) => {
    const index = new Map<string, CartLine>()
    for (const line of listOf(shopInfo.list))
      if (!index.has(String(line.cart_id))) index.set(String(line.cart_id), line)

    const group: CartActivityGroup[] = []
    const grouping = listOf(shopInfo.activity_grouping)
    for (const used of listOf(shopInfo.used_activity)) {
      const activity = grouping.find((g) => String(g?.activity_id) === String(used?.activity_id))
      if (!activity) continue
      const list: CartLine[] = []
      for (const id of listOf(activity.cart_ids)) {
        const line = index.get(String(id))
        if (!line) continue
        list.push(line)
        index.delete(String(id))
      }
      group.push({ activity, list })
    }

    const rest = [...index.values()]
    const whole = rest
      .filter((l) => isWholeNumber(l.cart_id))
      .sort((a, b) => Number(a.cart_id) - Number(b.cart_id))
    const others = rest.filter((l) => !isWholeNumber(l.cart_id))
    group.push({ activity: null, list: [...whole, ...others] })

    return { shopInfo, plusBuyList: plusBuyLines(shopInfo.plus_buy_activity), group }
  })
}
