/**
 * Goods search and the category tree over the goods catalogue (fixtures/goods.ts).
 */
import { fail, get, onReset } from '../core'
import { checkCompany } from '../model'
import { paging, text } from '../validate'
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

onReset(() => {
  bulk = null
})

/**
 * Browser tests of long lists: the search then answers from `count` generated goods instead of
 * the catalogue (0 goes back to the catalogue). `reset()` also goes back.
 */
export function serveBulkGoods(count: number): void {
  bulk = count > 0 ? bulkGoods(count) : null
}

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

// GET goods/items: the goods search of the list pages.
get('goods/items', (req) => {
  checkCompany(req)
  const q = req.query
  const { start, size: pageSize } = paging(q)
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

  // Tags and attributes describe what matches before the shopper's tag and attribute choices.
  const matching = searchableGoods().filter((g) => {
    if (!statuses.includes(g.approve_status) || g.is_point !== points) return false
    if (keywords && !`${g.item_name} ${g.brief}`.toLowerCase().includes(keywords)) return false
    const path = categoryPath(g.category_id)
    if (category && !path.includes(category)) return false
    if (mainCategory && !path.includes(mainCategory)) return false
    if (distributor !== '' && String(g.distributor_id) !== distributor) return false
    if (cardGoods && !cardGoods.has(g.item_id)) return false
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
    list: sorted.slice(start, start + pageSize).map(goodsListRow),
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
