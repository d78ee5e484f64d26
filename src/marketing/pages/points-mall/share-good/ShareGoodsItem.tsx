/*
 * Shows one goods with a share button and hands the whole record back through `onShare`, so the
 * parent needs no look-up to know which row was tapped. It does no sharing itself.
 */
import { clsx } from 'clsx'
import { KoImg } from '@/components/KoImg'
import type { ShareGoods } from '@/core/member'
import './ShareGoodsItem.css'

export interface ShareGoodsItemProps {
  info?: ShareGoods | null
  className?: string
  /**
   * Optional: without it the button still renders and a tap does nothing.
   */
  onShare?: (info: ShareGoods) => void
}

/** A goods to share: square picture, two-line title, price and " 分享好友". */
export function ShareGoodsItem({ info, className, onShare }: ShareGoodsItemProps) {
  // A missing record renders nothing, which also guarantees that the click handler below has a
  // record to pass.
  if (!info) return null
  return (
    <div className={clsx('share-goods', className)}>
      <div className="share-goods__pic">
        {info.img ? <KoImg src={info.img} mode="aspectFit" lazyLoad alt={info.title} /> : null}
      </div>
      <div className="share-goods__body">
        <div className="share-goods__title">{info.title}</div>
        <div className="share-goods__foot">
          <span className="share-goods__price">{`¥${info.price}`}</span>
          <button type="button" className="share-goods__share" onClick={() => onShare?.(info)}>
            {' 分享好友'}
          </button>
        </div>
      </div>
    </div>
  )
}

export default ShareGoodsItem
