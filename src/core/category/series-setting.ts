/**
 * The decorated settings of the category page and the floor guide share one shape:
 * {list: [{params: {hasSeries, data}}]}, where `data` is either the entries themselves or a
 * list of series {title, name, content}, one tab each.
 */
import { category } from '@/core/api'

export interface SeriesTab {
  title: string
  /** The series `name`. */
  status: string
}

export interface SeriesSetting<T> {
  tabList: SeriesTab[]
  /** Per tab (or the one list without series), its entries. */
  contentList: T[][]
}

interface SeriesEntry<T> {
  title?: string
  name?: string
  content?: T[]
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Asks for the setting (a store's own with `distributor_id`); resolves null when it holds no entries. */
export async function loadSeriesSetting<T>(
  pageName: string,
  extra: { distributor_id?: string | number } = {},
): Promise<SeriesSetting<T> | null> {
  const answer = await category.getCategory({
    template_name: 'dmbduvevid',
    version: 'v1.0.1',
    page_name: pageName,
    ...extra,
  })
  const params =
    listOf<{ params?: { hasSeries?: unknown; data?: unknown } }>(answer?.list)[0]?.params ?? {}
  const data = listOf<unknown>(params.data)
  if (!data.length) return null
  if (!params.hasSeries) return { tabList: [], contentList: [data as T[]] }
  const series = data as Array<SeriesEntry<T> | null>
  return {
    tabList: series.map((s) => ({ title: String(s?.title ?? ''), status: String(s?.name ?? '') })),
    contentList: series.map((s) => listOf<T>(s?.content)),
  }
}
