/*
 * Draws one goods review: avatar, name, stars, text, pictures and, when asked, the comment control
 * with its replies. The card keeps no copy of the review; both handlers receive the same record
 * object that came in through `info`. On the goods detail it also writes to that record, cutting
 * its picture list to three, so whoever shares the record sees the shorter list.
 */
import { useState } from 'react'
import { framework } from '@/platform/framework'
import './GoodsEvaluation.css'

export interface RateReply {
  reply_id?: number | string
  username?: string
  content?: string
}

/** One goods review as the goods detail and the review pages give it. */
export interface RateRecord {
  avatar?: string
  username?: string
  star?: number | string
  content?: string
  rate_pic_num?: number | string
  /** The review's comma-separated `rate_pic`, split by the page. */
  picList?: string[]
  reply?: { total_count?: number | string; list?: RateReply[] }
  /**
   * Other fields may travel with the record; they are typed `unknown`, so a reader has to narrow
   * them before use.
   */
  [key: string]: unknown
}

export interface GoodsEvaluationProps {
  info?: RateRecord | null
  /** "detail" on the goods detail: at most three pictures. */
  pathRoute?: string
  showComment?: boolean
  onChange?: (info: RateRecord) => void
  onReplyRate?: (info: RateRecord) => void
}

const DETAIL_PICS = 3

// Three pictures a row, about square with the card's margins (750 units to the design width).
const pictureHeight = () =>
  framework.pxTransform((2 * framework.getSystemInfoSync().windowWidth - 169) / 3)

/**
 * A star is lit when its position is not above the value: 4 lights four, 3.5 lights three while
 * the label still reads 3.5. A value of 0 lights none.
 */
function Stars({ value }: { value: number }) {
  return (
    <span className="goods-evaluation__stars" role="img" aria-label={`${value}星`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span
          key={n}
          className={
            n <= value
              ? 'goods-evaluation__star goods-evaluation__star--on'
              : 'goods-evaluation__star'
          }
        >
          ★
        </span>
      ))}
    </span>
  )
}

export function GoodsEvaluation({
  info,
  pathRoute,
  showComment = false,
  onChange,
  onReplyRate,
}: GoodsEvaluationProps) {
  // The function is passed uncalled, so the height is worked out once at mount and later window
  // changes do not alter it. For a window 375 wide, (2 × 375 − 169) / 3 hands about 193.7 to
  // `pxTransform`. The hook has to stay above the early return, because React needs the same hooks
  // on every render.
  const [picHeight] = useState(pictureHeight)
  if (!info) return null

  const isDetail = pathRoute === 'detail'
  let pics = Array.isArray(info.picList) ? info.picList : []
  if (isDetail && pics.length > DETAIL_PICS) {
    // The goods detail keeps the shortened list on the record itself; a frozen record is left alone.
    if (!Object.isFrozen(pics)) pics.splice(DETAIL_PICS)
    // For a frozen list this is the step that shortens it, since splicing a frozen array would
    // throw. For any other list the splice has already left three, and this only makes a copy.
    pics = pics.slice(0, DETAIL_PICS)
  }
  // Both conditions are needed. The count may be text, so "5" passes, while a missing count
  // becomes NaN and hides the row even if pictures are present.
  const showPics = Number(info.rate_pic_num) > 0 && pics.length > 0
  const replies = info.reply?.list ?? []

  return (
    <div className="goods-evaluation" onClick={() => onChange?.(info)}>
      <img className="goods-evaluation__avatar" src={info.avatar || undefined} alt="" />
      <div className="goods-evaluation__main">
        <div className="goods-evaluation__head">
          <span className="goods-evaluation__name">{info.username}</span>
          <Stars value={Number(info.star) || 0} />
        </div>
        <div className="goods-evaluation__content">{info.content}</div>
        {showPics && (
          <div className="goods-evaluation__pics">
            {pics.map((src, i) => (
              <div
                key={`${i}-${src}`}
                className={
                  isDetail
                    ? 'goods-evaluation__pic'
                    : 'goods-evaluation__pic goods-evaluation__pic--spaced'
                }
                style={{ height: picHeight }}
              >
                <img src={src} alt="" loading="lazy" />
              </div>
            ))}
          </div>
        )}
        {showComment && (
          <>
            {/* The tap also reaches the card. */}
            <div className="goods-evaluation__comment" onClick={() => onReplyRate?.(info)}>
              <span className="goods-evaluation__comment-icon" aria-hidden="true" />
              评论{' '}
              <span className="goods-evaluation__comment-count">
                {info.reply?.total_count ?? 0}
              </span>
            </div>
            {replies.length > 0 && (
              <div className="goods-evaluation__replies">
                {replies.map((r, i) => (
                  <div key={r.reply_id ?? i} className="goods-evaluation__reply">
                    <span className="goods-evaluation__reply-name">{r.username}</span>：{r.content}
                  </div>
                ))}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  )
}

export default GoodsEvaluation
