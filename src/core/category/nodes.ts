import { routeUrl } from '@/core/route-url'

/** One entry of the category navigation or grid. */
export interface CategoryNode {
  name: string
  img?: string
  /** The custom page the entry's banner opens; in the category tree, the category's id. */
  id?: string | number
  category_id?: string | number
  /** Wins over `category_id` for the goods list. */
  main_category_id?: string | number
  /** The category is a main category: a store's goods list filters by it as one. */
  is_main_category?: unknown
  /** Shows the "热" badge. */
  hot?: boolean
  children?: CategoryNode[]
}

/** A category of GET goods/category, three levels deep. */
export interface CategoryRecord {
  category_name?: string
  image_url?: string
  id?: string | number
  category_id?: string | number
  is_main_category?: unknown
  children?: CategoryRecord[] | null
  [key: string]: unknown
}

const childrenOf = (c: CategoryRecord | null | undefined): CategoryRecord[] =>
  Array.isArray(c?.children) ? c.children : []

function leaf(c: CategoryRecord): CategoryNode {
  return {
    name: c.category_name ?? '',
    img: c.image_url,
    category_id: c.category_id,
    is_main_category: c.is_main_category,
  }
}

function branch(c: CategoryRecord, level: number): CategoryNode {
  const children = childrenOf(c)
    .filter(Boolean)
    .map((child) => (level === 1 ? branch(child, 2) : leaf(child)))
  return {
    name: c.category_name ?? '',
    img: c.image_url,
    id: c.id,
    category_id: c.category_id,
    is_main_category: c.is_main_category,
    children,
  }
}

/** The tree as navigation entries: levels 1 and 2 keep their ids and children, level 3 is a cell. */
export function treeNodes(tree: unknown): CategoryNode[] {
  return (Array.isArray(tree) ? (tree as CategoryRecord[]) : [])
    .filter(Boolean)
    .map((c) => branch(c, 1))
}

/** A decorated top entry keeps only what the navigation shows (its children as the setting holds them). */
export function topNodes(entries: unknown[] | undefined): CategoryNode[] {
  return (entries ?? []).map((e) => {
    const { name, img, children, hot, id, is_main_category } = (e ?? {}) as CategoryNode
    return { name, img, children, hot, id, is_main_category }
  })
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The goods list of a cell: the main category wins; a cell without either id opens nothing. */
export function goodsListAddress(node: CategoryNode): string {
  if (has(node.main_category_id))
    return routeUrl('/pages/item/list', { main_cat_id: String(node.main_category_id) })
  if (has(node.category_id))
    return routeUrl('/pages/item/list', { cat_id: String(node.category_id) })
  return ''
}

/**
 * A cell of a store's categories opens that store's goods list: as a main category when the
 * cell names one or is one (its `main_category_id`, else its `category_id`), else by its
 * `category_id`; a cell without ids opens nothing.
 */
export function storeGoodsListAddress(node: CategoryNode, storeId: string | number): string {
  const dis_id = String(storeId)
  const main = has(node.main_category_id) ? node.main_category_id : node.category_id
  if ((has(node.main_category_id) || node.is_main_category) && has(main))
    return routeUrl('/others/pages/store/list', { main_cat_id: String(main), dis_id })
  if (has(node.category_id))
    return routeUrl('/others/pages/store/list', { cat_id: String(node.category_id), dis_id })
  return ''
}
