/**
 * The goods of the promoter's shop: the rows of the promotion goods, the shop's visitor view
 * and the task goods, the released-goods set and the release toggle those pages share.
 */
import { distribution } from '@/core/api/distribution'
import { firstPicture, type GoodsListItem } from '@/core/item'
import { storedUserInfo, type UserInfoRecord } from '@/core/member'
import { goodsShareOptions, openShareSheet } from '@/core/share-link'
import { formatYuan } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

type Id = string | number

/** A goods row of the promotion goods pages; prices are yuan texts with two decimals. */
export interface PromotionGoodsRow {
  img: string
  item_id?: Id
  /** The row's key, and the id its released mark and release button use. */
  goods_id?: Id
  title: string
  desc: string
  price: string
  market_price: string
  /** The promotion goods list only. */
  promoter_price?: string
}

/** A task goods row: the mode and, once asked for, the rule detail of each variant. */
export interface TaskGoodsRow {
  img: string
  item_id?: Id
  goods_id?: Id
  title: string
  desc: string
  price: string
  rebate_type: unknown
  details?: TaskRuleRow[]
  view_detail: boolean
}

/** One spec value of a variant. */
export interface TaskSpecValue {
  spec_image_url?: string
  spec_custom_value_name?: string
}

/** One step of a task: the target it names and the bonus, both shown as sent. */
export interface TaskStep {
  filter?: unknown
  money?: unknown
}

/** One variant of a task goods: its spec values (absent without specs) and its steps. */
export interface TaskRuleRow {
  item_spec?: TaskSpecValue[]
  task: TaskStep[]
}

const rowsOf = (list: unknown): Array<Partial<GoodsListItem>> =>
  Array.isArray(list) ? list.map((r) => (isRecord(r) ? r : {})) : []

const idOf = (v: unknown): Id | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined

function baseRow(r: Partial<GoodsListItem>, title: unknown) {
  return {
    img: firstPicture(r.pics),
    item_id: idOf(r.item_id),
    goods_id: idOf(r.goods_id),
    title: textOrEmpty(title),
    desc: textOrEmpty(r.brief),
    price: formatYuan(r.price),
  }
}

/** The promotion goods list's rows: named by `item_name`, with the promoter price. */
export function promotionGoodsRows(list: unknown): PromotionGoodsRow[] {
  return rowsOf(list).map((r) => ({
    ...baseRow(r, r.item_name),
    promoter_price: formatYuan(r.promoter_price),
    market_price: formatYuan(r.market_price),
  }))
}

/** The promotion goods by category: named by `itemName`. */
export function categoryGoodsRows(list: unknown): PromotionGoodsRow[] {
  return rowsOf(list).map((r) => ({
    ...baseRow(r, r.itemName),
    market_price: formatYuan(r.market_price),
  }))
}

/** The visitor view's goods cards: the store of each goods comes along for its detail. */
export function shopGoodsCards(list: unknown) {
  return rowsOf(list).map((r) => ({
    ...baseRow(r, r.itemName),
    distributor_id: idOf(r.distributor_id),
    market_price: formatYuan(r.market_price),
  }))
}

export function taskGoodsRows(list: unknown): TaskGoodsRow[] {
  return rowsOf(list).map((r) => ({
    ...baseRow(r, r.itemName),
    rebate_type: r.rebate_type,
    view_detail: false,
  }))
}

/** The text of a task mode; another mode shows none. */
export function taskModeText(rebateType: unknown): string {
  if (rebateType === 'total_num') return '按售出总量'
  if (rebateType === 'total_money') return '按总销售金额'
  return ''
}

/**
 * The rule detail of a task goods, one row per variant; null when no variant carries a rule
 * (`rebate_conf`), which leaves the row's detail closed.
 */
export function taskRuleRows(list: unknown): TaskRuleRow[] | null {
  const rows = rowsOf(list)
  if (!rows.some((r) => isRecord(r.rebate_conf))) return null
  return rows.map((r) => {
    const conf = isRecord(r.rebate_conf) ? r.rebate_conf : {}
    const steps = Array.isArray(conf.rebate_task) ? conf.rebate_task : []
    const spec = Array.isArray(r.item_spec) ? (r.item_spec as unknown[]) : undefined
    return {
      ...(spec ? { item_spec: spec.map((s) => (isRecord(s) ? s : {}) as TaskSpecValue) } : {}),
      task: steps.map((s) => (isRecord(s) ? s : {}) as TaskStep),
    }
  })
}

/** A step's bonus: "¥" before a truthy amount, the amount as sent otherwise (0 shows "0"). */
export function stepMoneyText(money: unknown): string {
  return money ? `¥${textOrEmpty(money)}` : textOrEmpty(money)
}

/** A level-2 category of the category pages. */
export interface CategoryEntry {
  name: string
  id: Id
}

/** The categories of GET goods/categorylevel; an entry without an id is left out. */
export function categoryEntries(list: unknown): CategoryEntry[] {
  const out: CategoryEntry[] = []
  for (const c of Array.isArray(list) ? list : []) {
    const id = isRecord(c) ? idOf(c.category_id) : undefined
    if (id !== undefined && id !== '') out.push({ name: textOrEmpty(c.category_name), id })
  }
  return out
}

// ---- the released-goods set ------------------------------------------------------------

/**
 * The goods the promoter has released to the shop, as far as a page knows them: each id
 * once, as text, so that a number and its decimal text are the same goods.
 */
export type ReleasedSet = readonly string[]

const key = (id: unknown) => textOrEmpty(id)

export const isReleased = (set: ReleasedSet, id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && set.includes(key(id))

export function withReleased(set: ReleasedSet, ids: unknown): ReleasedSet {
  const next = [...set]
  for (const id of Array.isArray(ids) ? ids : []) {
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      if (!next.includes(key(id))) next.push(key(id))
    }
  }
  return next
}

export const withoutReleased = (set: ReleasedSet, id: unknown): ReleasedSet =>
  set.filter((k) => k !== key(id))

/**
 * Which of `rows` the promoter (the stored member) has released. A page without rows asks
 * nothing: there is no goods to ask about.
 */
export async function releasedAmong(
  rows: ReadonlyArray<{ goods_id?: Id }>,
  user: Pick<UserInfoRecord, 'userId'> | null,
): Promise<unknown[]> {
  const ids = rows.map((r) => r.goods_id).filter((id) => id !== undefined && id !== '')
  if (!ids.length) return []
  const answer = await distribution.items({ goods_id: ids, user_id: user?.userId })
  return Array.isArray(answer?.goods_id) ? answer.goods_id : []
}

/** What a page lends the release toggle: its set, a way to change it and its toast. */
export interface ReleaseHost {
  released(): ReleasedSet
  update(change: (set: ReleasedSet) => ReleasedSet): void
  toast(text: string): void
}

/**
 * The release toggle of the shop's goods: a goods not in the set is released (POST), one in
 * it withdrawn (DELETE); a truthy `status` changes the set, then toasts. One request per goods
 * at a time: a tap on a goods whose request is unanswered is ignored, since a second tap would
 * send the same request again. A falsy status or a failure changes nothing.
 */
export class ReleaseToggle {
  private readonly pending = new Set<string>()

  constructor(private readonly host: ReleaseHost) {}

  toggle = async (goodsId: unknown): Promise<void> => {
    const k = key(goodsId)
    if (k === '' || this.pending.has(k)) return
    this.pending.add(k)
    try {
      const release = !isReleased(this.host.released(), k)
      const params = { goods_id: goodsId }
      const answer = release
        ? await distribution.release(params)
        : await distribution.unreleased(params)
      if (!answer?.status) return
      this.host.update((set) => (release ? withReleased(set, [k]) : withoutReleased(set, k)))
      this.host.toast(release ? '上架成功' : '下架成功')
    } catch {
      // the client has toasted; the set stays as it was
    } finally {
      this.pending.delete(k)
    }
  }
}

/** The share sheet of a promoter's goods row: its detail shared under the stored member. */
export function shareGoodsRow(row: {
  goods_id?: Id
  title: string
  desc: string
  img: string
  price: string
}): void {
  openShareSheet(
    goodsShareOptions(
      { id: row.goods_id, title: row.title, content: row.desc, pic: row.img, price: row.price },
      storedUserInfo(),
      Date.now(),
    ),
  )
}
