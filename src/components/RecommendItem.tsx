/*
 * Draws a favourite article as a clickable card. A tap anywhere on the card reaches `onClick` by
 * bubbling, except on the like button, which stops the event. Like state and count are only
 * displayed from `info`; nothing here changes them.
 */
import type { MouseEvent } from 'react'
import { KoImg } from './KoImg'
import './RecommendItem.css'

/** An article favourite as the article card shows it. */
export interface RecommendCardInfo {
  img?: string
  /**
   * Not read by the card, like `item_id`; a caller can use it to tell rows apart.
   */
  fav_id?: string | number
  /** The article id. */
  item_id?: string | number
  /**
   * Also the picture's alt text, empty when absent.
   */
  title?: string
  /**
   * An empty summary leaves out its element altogether.
   */
  summary?: string
  /**
   * Without a portrait the author's name stands alone.
   */
  head_portrait?: string
  author?: string
  isPraise?: boolean
  /**
   * Undefined, null and an empty text hide the count, but 0 is shown, which a plain truthiness
   * test would drop.
   */
  articlePraiseNum?: number | string
  /**
   * Lets a row with further fields be passed as it is; such fields read as `unknown`.
   */
  [key: string]: unknown
}

export interface RecommendItemProps {
  info?: RecommendCardInfo | null
  /**
   * Called without the click event.
   */
  onClick?: () => void
}

export type { GoodsCardInfo } from './GoodsItem'

// The like control only keeps its tap from opening the article.
const stop = (e: MouseEvent) => e.stopPropagation()

/** The article card: picture, title, summary, author and a like control. */
export function RecommendItem({ info, onClick }: RecommendItemProps) {
  // A null or absent `info` draws no card, so the fields below can be read without a check.
  if (!info) return null
  return (
    <div className="recommend-item" onClick={() => onClick?.()}>
      <div className="recommend-item__pic">
        <KoImg
          src={info.img}
          mode="aspectFill"
          lazyLoad
          img-class="recommend-item__img"
          alt={info.title ?? ''}
        />
      </div>
      <div className="recommend-item__bd">
        <div className="recommend-item__title">{info.title}</div>
        {info.summary ? <div className="recommend-item__summary">{info.summary}</div> : null}
        <div className="recommend-item__ft">
          <span className="recommend-item__author">
            {info.head_portrait ? (
              <img className="recommend-item__avatar" src={info.head_portrait} alt="" />
            ) : null}
            <span className="recommend-item__author-name">{info.author}</span>
          </span>
          <button
            type="button"
            className={
              info.isPraise
                ? 'recommend-item__like recommend-item__like--on'
                : 'recommend-item__like'
            }
            aria-label="点赞"
            onClick={stop}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
            </svg>
            {info.articlePraiseNum !== undefined &&
            info.articlePraiseNum !== null &&
            info.articlePraiseNum !== '' ? (
              <span className="recommend-item__like-num">{info.articlePraiseNum}</span>
            ) : null}
          </button>
        </div>
      </div>
    </div>
  )
}

export default RecommendItem
