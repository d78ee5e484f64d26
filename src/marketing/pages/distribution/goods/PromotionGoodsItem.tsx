import { memo } from 'react'
import { KoImg } from '@/components/KoImg'
import type { PromotionGoodsRow } from '@/core/distribution'
import './PromotionGoodsItem.css'

export interface PromotionGoodsItemProps {
  info: PromotionGoodsRow
  /** The goods is released to the shop. */
  isRelease: boolean
  /** The route's `status`: the release button shows only for "true" (an open shop). */
  status?: string
  /** The release toggle for the row's goods. */
  onClick: (goodsId: PromotionGoodsRow['goods_id']) => void
  onShare: (info: PromotionGoodsRow) => void
}

/** A promotion goods: picture, title, description, the three prices, release and share. */
function PromotionGoodsCard({
  info,
  isRelease,
  status,
  onClick,
  onShare,
}: PromotionGoodsItemProps) {
  return (
    <div className="promotion-goods">
      <div className="promotion-goods__pic">
        <KoImg src={info.img} mode="aspectFill" lazyLoad alt={info.title} />
      </div>
      <div className="promotion-goods__bd">
        <div className="promotion-goods__title">{info.title}</div>
        <div className="promotion-goods__desc">{info.desc}</div>
        <div className="promotion-goods__prices">
          <span className="promotion-goods__price">¥{info.price}</span>
          <span className="promotion-goods__promoter">推广价 ¥{info.promoter_price}</span>
          <del className="promotion-goods__market">¥{info.market_price}</del>
        </div>
        <div className="promotion-goods__actions">
          {status === 'true' ? (
            <button
              type="button"
              className={
                isRelease
                  ? 'promotion-goods__release promotion-goods__release--on'
                  : 'promotion-goods__release'
              }
              onClick={() => onClick(info.goods_id)}
            >
              {isRelease ? '从小店下架' : '上架到小店'}
            </button>
          ) : null}
          <button type="button" className="promotion-goods__share" onClick={() => onShare(info)}>
            分享
          </button>
        </div>
      </div>
    </div>
  )
}

/** Rows of long lists re-render only when their own props change. */
export const PromotionGoodsItem = memo(PromotionGoodsCard)

export default PromotionGoodsItem
