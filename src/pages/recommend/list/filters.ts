/** The article list's filters: the columns of the drawer and the provinces the picker offers. */
import type { Id, OpenRecord, RegionNode } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'

/** One entry of the column drawer; "全部" has the empty id. */
export interface ArticleColumn {
  id?: string
  name?: string
  isChooseColumn: boolean
}

/**
 * The drawer's columns, "全部" first: the column with `chosenId` marked, else "全部". Ids are
 * texts, so a route's "2" marks column 2.
 */
export function articleColumns(answer: unknown, chosenId: string | undefined): ArticleColumn[] {
  const rows = Array.isArray(answer) ? answer.filter((r) => isRecord<OpenRecord>(r)) : []
  const columns = [
    { id: '', name: '全部' },
    ...rows.map((r) => ({ id: String(r.category_id ?? ''), name: String(r.category_name ?? '') })),
  ]
  const marked = chosenId ? chosenId : ''
  return columns.map((c) => ({ ...c, isChooseColumn: c.id === marked }))
}

/**
 * The provinces of the tree that the list answer names, in the answer's order; a number and
 * a text of the same digits are the same id. Without a list no province is offered.
 */
export function keptProvinces(tree: unknown, provinceList: unknown): RegionNode[] {
  const nodes = Array.isArray(tree) ? tree.filter((n): n is RegionNode => isRecord(n)) : []
  const ids: Id[] = Array.isArray(provinceList) ? provinceList : []
  return ids.flatMap((id) => nodes.find((n) => String(n.id) === String(id)) ?? [])
}
