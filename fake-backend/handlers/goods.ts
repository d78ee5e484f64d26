/**
 * Goods search and the category tree over the goods catalogue (fixtures/goods.ts). The search
 * also serves the promoter pages: promotion goods (`is_promoter`), the goods a promoter's shop
 * offers (`promoter_onsale` with `promoter_shop_id`, from the released goods of
 * model/promoter.ts), task goods (`rebate_type`, fixtures/task-goods.ts) and, asked with
 * `is_default` false and a `goods_id`, one goods' variants with their task steps.
 */
import { fail, get, onReset } from '../core'
import { checkCompany, releasedGoodsOf } from '../model'
import { flag, paging, positiveInt, text } from '../validate'
import { fixtureTasks, type GoodsTask } from '../fixtures/task-goods'
import {
  bulkGoods,
  categoryPath,
  FIXTURE_ATTRIBUTES,
  FIXTURE_CATEGORIES,
  FIXTURE_COUPON_GOODS,
  FIXTURE_GOODS,
  FIXTURE_TAGS,
  goodsListRow,
  type FixtureGoods,
} from '../fixtures/goods'

const LISTED = new Set(['onsale', 'only_show', 'instock'])

let bulk: FixtureGoods[] | null = null
let tasks: Record<number, GoodsTask> = fixtureTasks()

onReset(() => {
  bulk = null
  tasks = fixtureTasks()
})

/** Gives a goods a sales task, or with undefined takes its task away (until the next reset). */
export function setGoodsTask(goodsId: number, task: GoodsTask | undefined): void {
  if (task) tasks[goodsId] = structuredClone(task)
  else delete tasks[goodsId]
}

/**
 * Browser tests of long lists: the search then answers from `count` generated goods instead of
 * the catalogue (0 goes back to the catalogue). `reset()` also goes back.
 */
export function serveBulkGoods(count: number): void {
  bulk = count > 0 ? bulkGoods(count) : null
}

/**
 * Goods bought for points (`is_point` true): the teapot set whose detail the goods detail
 * knows (fixtures/goods-detail.ts, 5003).
 */
const POINT_GOODS: FixtureGoods[] = (() => {
  const template = FIXTURE_GOODS.find((g) => g.item_id === 3201)!
  return [
    {
      ...template,
      item_id: 5003,
      goods_id: 5003,
      item_name: '积分兑换 山野 茶具套装',
      point: 1200,
      price: 990,
      member_price: 0,
      is_point: true,
      is_promoter: false,
      promoter_price: 0,
    },
  ]
})()

/** The goods the search answers from. */
function searchableGoods(): FixtureGoods[] {
  return bulk ?? FIXTURE_GOODS
}

interface AttributeChoice {
  attribute_id: number
  /** "all" matches every goods. */
  value: string
}

function attributeChoices(raw: unknown): AttributeChoice[] {
  if (raw === undefined || raw === '') return []
  if (!Array.isArray(raw)) fail(400, 'item_params 无效')
  return (raw as unknown[]).map((entry) => {
    const e = (entry ?? {}) as Record<string, unknown>
    const id = Number(e.attribute_id)
    if (!Number.isInteger(id) || id < 1) fail(400, 'item_params 无效')
    return { attribute_id: id, value: text(e.attribute_value_id) || 'all' }
  })
}

const SORTS: Record<string, (a: FixtureGoods, b: FixtureGoods) => number> = {
  '1': (a, b) => b.sales - a.sales,
  '2': (a, b) => b.price - a.price,
  '3': (a, b) => a.price - b.price,
}

const optionalFlag = (v: unknown, name: string) => v !== undefined && v !== '' && flag(v, name)

/** The task modes asked for: one mode or a list of them. */
function rebateTypes(raw: unknown): string[] | null {
  if (raw === undefined || raw === '') return null
  const list = Array.isArray(raw) ? raw : [raw]
  if (!list.every((t) => typeof t === 'string' && t !== '')) fail(400, 'rebate_type 无效')
  return list as string[]
}

/** The rows of one goods' variants, each with its task steps where it has them. */
function variantRows(goodsId: number): Record<string, unknown>[] {
  const goods = searchableGoods().find((g) => g.goods_id === goodsId)
  if (!goods) return []
  const task = tasks[goodsId]
  if (!task) return [goodsListRow(goods)]
  return task.variants.map((v) => ({
    ...goodsListRow(goods),
    item_id: v.item_id,
    rebate_type: task.rebate_type,
    ...(v.item_spec ? { item_spec: structuredClone(v.item_spec) } : {}),
    ...(v.steps
      ? {
          rebate_conf: {
            rebate_task_type: task.rebate_type,
            rebate_task: structuredClone(v.steps),
          },
        }
      : {}),
  }))
}

/** A list row; task goods say their mode. */
function searchRow(goods: FixtureGoods): Record<string, unknown> {
  const task = tasks[goods.goods_id]
  return task ? { ...goodsListRow(goods), rebate_type: task.rebate_type } : goodsListRow(goods)
}

// GET goods/items: the goods search of the list pages.
get('goods/items', (req) => {
  checkCompany(req)
  const q = req.query
  const { start, size: pageSize } = paging(q)
  if (q.is_default !== undefined && !flag(q.is_default, 'is_default')) {
    const rows = variantRows(positiveInt(q.goods_id, 'goods_id'))
    return { list: rows.slice(start, start + pageSize), total_count: rows.length }
  }
  const sortKey = text(q.goodsSort)
  if (sortKey !== '' && !SORTS[sortKey]) fail(400, `goodsSort 无效: ${sortKey}`)
  const choices = attributeChoices(q.item_params)

  const statuses = text(q.approve_status || 'onsale')
    .split(',')
    .filter((s) => LISTED.has(s))
  const keywords = text(q.keywords).trim().toLowerCase()
  const category = Number(text(q.category)) || 0
  const mainCategory = Number(text(q.main_category)) || 0
  const distributor = text(q.distributor_id)
  const points = text(q.is_point) === 'true'
  const card = text(q.card_id)
  const cardGoods = card ? new Set(FIXTURE_COUPON_GOODS[card] ?? []) : null
  const promoted = optionalFlag(q.is_promoter, 'is_promoter')
  const shopOffer = optionalFlag(q.promoter_onsale, 'promoter_onsale')
  // A shop's goods are its promoter's released ones; without a promoter, every promotion goods.
  const shopId = text(q.promoter_shop_id)
  const shopGoods =
    shopOffer && shopId !== ''
      ? new Set(releasedGoodsOf(positiveInt(shopId, 'promoter_shop_id')))
      : null
  const modes = rebateTypes(q.rebate_type)

  // Tags and attributes describe what matches before the shopper's tag and attribute choices.
  const matching = (points ? POINT_GOODS : searchableGoods()).filter((g) => {
    if (!statuses.includes(g.approve_status) || g.is_point !== points) return false
    if (keywords && !`${g.item_name} ${g.brief}`.toLowerCase().includes(keywords)) return false
    const path = categoryPath(g.category_id)
    if (category && !path.includes(category)) return false
    if (mainCategory && !path.includes(mainCategory)) return false
    if (distributor !== '' && String(g.distributor_id) !== distributor) return false
    if (cardGoods && !cardGoods.has(g.item_id)) return false
    if ((promoted || shopOffer) && !g.is_promoter) return false
    if (shopGoods && !shopGoods.has(g.goods_id)) return false
    if (modes && !modes.includes(tasks[g.goods_id]?.rebate_type ?? '')) return false
    return true
  })

  const tagIds = new Set(matching.flatMap((g) => g.tag_ids))
  const attributeIds = new Set(matching.flatMap((g) => Object.keys(g.attributes).map(Number)))
  const tag = Number(text(q.tag_id)) || 0
  const chosen = matching.filter(
    (g) =>
      (!tag || g.tag_ids.includes(tag)) &&
      choices.every((c) => c.value === 'all' || String(g.attributes[c.attribute_id]) === c.value),
  )
  const sorted = sortKey
    ? [...chosen].sort((a, b) => SORTS[sortKey](a, b) || a.item_id - b.item_id)
    : chosen

  return {
    list: sorted.slice(start, start + pageSize).map(searchRow),
    total_count: sorted.length,
    item_params_list: FIXTURE_ATTRIBUTES.filter((a) => attributeIds.has(a.attribute_id)).map((a) =>
      structuredClone(a),
    ),
    select_tags_list: FIXTURE_TAGS.filter((t) => tagIds.has(t.tag_id)).map((t) => ({ ...t })),
  }
})

type FixtureCategory = (typeof FIXTURE_CATEGORIES)[number]

/** Leaf categories a store lists as main categories (its goods list then filters by `main_category`). */
const STORE_MAIN_CATEGORIES: Record<string, number[]> = { '101': [13], '102': [25] }

/** The branches of the tree that hold a listed goods of the store, three levels still. */
function storeTree(distributorId: string): FixtureCategory[] {
  const listed = FIXTURE_GOODS.filter(
    (g) => String(g.distributor_id) === distributorId && LISTED.has(g.approve_status),
  )
  const used = new Set(listed.flatMap((g) => categoryPath(g.category_id)))
  const main = new Set(STORE_MAIN_CATEGORIES[distributorId] ?? [])
  const prune = (nodes: FixtureCategory[]): FixtureCategory[] =>
    nodes
      .filter((c) => used.has(c.category_id))
      .map((c) => ({
        ...c,
        is_main_category: main.has(c.category_id),
        children: prune(c.children),
      }))
  return prune(structuredClone(FIXTURE_CATEGORIES))
}

// GET goods/category: the category tree, three levels; with `distributor_id` that store's part
// of it (empty for a store without goods).
get('goods/category', (req) => {
  checkCompany(req)
  const store = text(req.query.distributor_id)
  return store === '' ? structuredClone(FIXTURE_CATEGORIES) : storeTree(store)
})

// GET goods/categorylevel: the categories of one level of the tree, in tree order.
get('goods/categorylevel', (req) => {
  checkCompany(req)
  const level = positiveInt(req.query.category_level, 'category_level')
  const out: Array<{ category_id: number; category_name: string }> = []
  const walk = (nodes: FixtureCategory[]) => {
    for (const c of nodes) {
      if (c.level === level)
        out.push({ category_id: c.category_id, category_name: c.category_name })
      else walk(c.children)
    }
  }
  walk(FIXTURE_CATEGORIES)
  return { list: out }
})
