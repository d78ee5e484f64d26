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

/** An article of the member's wish list (`article.totalCollectArticle`) for the article card. */
export interface FavArticleCard {
  img?: string
  fav_id?: string | number
  /** The article id. */
  item_id?: string | number
  title?: string
  summary?: string
  head_portrait?: string
  author?: string
  [key: string]: unknown
}

export function favArticleCards(list: unknown): FavArticleCard[] {
  if (!Array.isArray(list)) return []
  return list.map((row) => {
    const r: ArticleRecord = isRecord(row) ? row : {}
    return {
      img: r.image_url,
      fav_id: r.fav_id,
      item_id: r.article_id,
      title: r.title,
      summary: r.summary,
      head_portrait: r.head_portrait,
      author: r.author,
    }
  })
}
