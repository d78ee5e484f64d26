/*
 * Turns one `PointGoods` record into a card: `pointGoodsPrice` supplies the price text, the
 * record's own `point` supplies the points text, and the caller's `children` land at the end of
 * the text column.
 */
import type { ReactNode } from 'react'
import { clsx } from 'clsx'
import { KoImg } from '@/components/KoImg'
import { pointGoodsPrice, type PointGoods } from '@/core/member'
import { textOrEmpty } from '@/core/utils/text'
import './PointGoodsItem.css'

export interface PointGoodsItemProps {
  info?: PointGoods | null
  className?: string
  children?: ReactNode
}

/** A goods bought for points: picture, two-line title, price and the price in points. */
export function PointGoodsItem({ info, className, children }: PointGoodsItemProps) {
  // Without a record nothing is rendered, `children` included, so a caller can pass a goods it
  // does not have yet.
  if (!info) return null
  return (
    <div className={clsx('point-goods', className)}>
      <div className="point-goods__pic">
        <KoImg src={info.img} mode="aspectFit" lazyLoad alt={info.title} />
      </div>
      <div className="point-goods__body">
        <div className="point-goods__title">{info.title}</div>
        <div className="point-goods__price">{`¥${pointGoodsPrice(info)}`}</div>
        <div className="point-goods__points">{`${textOrEmpty(info.point)}积分`}</div>
        {children}
      </div>
    </div>
  )
}

export default PointGoodsItem
