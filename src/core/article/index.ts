/** What the client makes of the article namespace's answers: counts and the article card. */
import type { ArticleRecord } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'

export type { ArticleRecord } from '@/core/api/types'

/** A like or follow count record (`{count}`): absent, empty or no number counts 0. */
export function countOf(value: unknown): number {
  const n = isRecord<{ count?: unknown }>(value) ? Number(value.count) : 0
  return Number.isFinite(n) ? n : 0
}

/** An article as the article card (`RecommendItem`) shows it. */
export interface ArticleCard {
  img?: string
  /** The article id. */
  item_id?: string | number
  title?: string
  author?: string
  summary?: string
  head_portrait?: string
  isPraise?: boolean
  articlePraiseNum: number
  [key: string]: unknown
}

export function articleCard(row: ArticleRecord): ArticleCard {
  return {
    img: row.image_url,
    item_id: row.article_id,
    title: row.title,
    author: row.author,
    summary: row.summary,
    head_portrait: row.head_portrait,
    isPraise: !!row.isPraise,
    articlePraiseNum: countOf(row.articlePraiseNum),
  }
}
