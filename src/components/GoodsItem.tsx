import { memo, type ReactNode } from 'react'
import type { GoodsActivityTag, GoodsCardInfo } from '@/core/item'
import { formatYuan } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { usePrimaryColor } from './color'
import { Icon } from './Icon'
import { KoImg } from './KoImg'
import './GoodsItem.css'

export type { GoodsActivityTag, GoodsCardInfo } from '@/core/item'

export interface GoodsItemProps {
  info?: GoodsCardInfo | null
  /** Tap on the picture or the title block. */
  onClick?: () => void
  /** Tap on the store row. */
  onStoreClick?: () => void
  /** Content of the card's head (a check mark). */
  renderCheckbox?: ReactNode
  /** Content under the description, inside the title block. */
  renderSpec?: ReactNode
  /** Shown after the price. */
  children?: ReactNode
  renderFooter?: ReactNode
  className?: string
  /** In the first screen: the picture loads at once instead of when it scrolls into view. */
  eager?: boolean
  // Accepted from callers; the card looks the same with any of them.
  showFav?: boolean
  showSku?: boolean
  showMarketPrice?: boolean
  noCurSymbol?: boolean
  type?: string
  imgClass?: string
}

/** Label and look of each activity kind; any other kind gives an empty outlined tag. */
export const ACTIVITY_TAGS: Record<string, { label: string; filled: boolean }> = {
  single_group: { label: '团购', filled: true },
  full_minus: { label: '满减', filled: false },
  full_discount: { label: '满折', filled: false },
  full_gift: { label: '满赠', filled: false },
  normal: { label: '秒杀', filled: true },
  limited_time_sale: { label: '限时特惠', filled: true },
  plus_price_buy: { label: '换购', filled: false },
}

// With several promotions only these kinds name the card's tag.
const LEADING_KINDS = ['single_group', 'normal', 'limited_time_sale']

/** The card's tag kind and activity price (yuan text), or none. */
export function goodsActivity(
  tags: GoodsCardInfo['promotion_activity_tag'],
): { kind: string; price: string } | null {
  if (!Array.isArray(tags) || tags.length === 0) return null
  let pick: GoodsActivityTag | undefined
  if (tags.length === 1) pick = tags[0]
  else for (const tag of tags) if (tag && LEADING_KINDS.includes(String(tag.tag_type))) pick = tag
  if (!pick) return null
  return { kind: String(pick.tag_type ?? ''), price: formatYuan(pick.activity_price ?? null) }
}

const nonZero = (v: unknown): boolean => {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

/** The price text the card shows: a price record's total, else activity, member or sale price. */
export function goodsCardPrice(
  info: GoodsCardInfo,
  activityPrice = goodsActivity(info.promotion_activity_tag)?.price,
): string {
  const { price } = info
  if (isRecord(price)) return textOrEmpty(price.total_price)
  if (nonZero(activityPrice)) return textOrEmpty(activityPrice)
  if (nonZero(info.member_price)) return textOrEmpty(info.member_price)
  return textOrEmpty(price)
}

/** The goods card of every goods list: picture, tag, title, price, store row and the page's slots. */
function GoodsItemCard({
  info,
  onClick,
  onStoreClick,
  renderCheckbox,
  renderSpec,
  children,
  renderFooter,
  className,
  eager,
}: GoodsItemProps) {
  const primary = usePrimaryColor()
  if (!info) return null
  const activity = goodsActivity(info.promotion_activity_tag)
  const tag = activity ? (ACTIVITY_TAGS[activity.kind] ?? { label: '', filled: false }) : null
  const price = goodsCardPrice(info, activity?.price)
  const store = isRecord(info.distributor_info) ? info.distributor_info : null
  const img = info.img || info.image_default_id || ''
  const tap = () => onClick?.()
  const colour = primary ? { color: primary } : undefined

  return (
    <div className={className ? `goods-item ${className}` : 'goods-item'}>
      {renderCheckbox !== undefined && renderCheckbox !== null ? (
        <div className="goods-item__hd">{renderCheckbox}</div>
      ) : null}
      <div className="goods-item__pic" onClick={tap}>
        <KoImg
          src={img}
          mode="aspectFill"
          width="400"
          lazyLoad={!eager}
          img-class="goods-item__img"
          alt={info.title ?? ''}
        />
      </div>
      <div className="goods-item__bd">
        {tag ? (
          <div className="goods-item__tags">
            <span
              className={tag.filled ? 'goods-item__tag goods-item__tag--filled' : 'goods-item__tag'}
              style={
                primary
                  ? tag.filled
                    ? { background: primary, borderColor: primary }
                    : { color: primary, borderColor: primary }
                  : undefined
              }
            >
              {tag.label}
            </span>
          </div>
        ) : null}
        <div className="goods-item__caption" onClick={tap}>
          <div className="goods-item__title">{info.title}</div>
          {info.desc ? <div className="goods-item__desc">{info.desc}</div> : null}
          {renderSpec}
        </div>
        <div className="goods-item__prices">
          <span className="goods-item__price" style={colour}>
            <span className="goods-item__cur">¥</span>
            {price}
            {info.type === '1' ? <span className="goods-item__tax">（含税）</span> : null}
          </span>
          {children}
        </div>
        {store ? (
          <div className="goods-item__store" onClick={() => onStoreClick?.()}>
            <span className="goods-item__store-name">{store.name as string}</span>
            <span className="goods-item__store-link">
              {' '}
              进店
              <Icon value="chevron-right" />
            </span>
          </div>
        ) : null}
      </div>
      {renderFooter !== undefined && renderFooter !== null ? (
        <div className="goods-item__ft">{renderFooter}</div>
      ) : null}
    </div>
  )
}

/** Rows of long lists re-render only when their own props change. */
export const GoodsItem = memo(GoodsItemCard)

export default GoodsItem
