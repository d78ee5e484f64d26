import type { ReactNode } from 'react'
import type { TradeLine } from '@/core/trade'
import { KoImg } from './KoImg'
import { Price } from './Price'
import './OrderLineItem.css'

/**
 * What the line display reads: a `TradeLine`, an `OrderDetailLine`, or a checkout cart line,
 * which carries `pics` instead of `pic_path`.
 */
export interface OrderLineInfo {
  pic_path?: string
  pics?: string | string[]
  title?: string
  item_spec_desc?: string
  /** Yuan text. */
  price?: number | string
  point?: number | string
  num?: number | string
  type?: string
  origincountry_name?: string
  origincountry_img_url?: string
  order_item_type?: string
}

export type { TradeLine }

export interface OrderLineItemProps {
  info?: OrderLineInfo | null
  /** The order's pay type; "point" lines show their points. */
  payType?: string
  /** Show the origin country of cross-border lines (order and after-sale detail). */
  isShowNational?: boolean
  showDesc?: boolean
  /** Shown under the title when `showDesc` is set (the checkout's member-price block). */
  renderDesc?: ReactNode
  /** The title tag of gift lines ("赠品"); the checkout, which heads gift lines itself, passes false. */
  showExtra?: boolean
  customFooter?: boolean
  renderFooter?: ReactNode
}

function picture(info: OrderLineInfo): string | undefined {
  if (info.pic_path) return info.pic_path
  return Array.isArray(info.pics) ? info.pics[0] : info.pics || undefined
}

export function OrderLineItem({
  info,
  payType = '',
  isShowNational = false,
  showDesc = false,
  renderDesc,
  showExtra = true,
  customFooter = false,
  renderFooter,
}: OrderLineItemProps) {
  if (!info) return null
  const giftTag = showExtra && info.order_item_type === 'gift'

  return (
    <div className="order-line-item">
      <div className="order-line-item__pic">
        <KoImg
          src={picture(info)}
          mode="aspectFill"
          img-class="order-line-item__img"
          width="240"
          lazyLoad
        />
      </div>
      <div className="order-line-item__body">
        <div className="order-line-item__title">
          {giftTag && <span className="order-line-item__tag">赠品</span>}
          {info.title}
        </div>
        {showDesc && renderDesc}
        {info.item_spec_desc && <div className="order-line-item__spec">{info.item_spec_desc}</div>}
        {isShowNational && info.origincountry_name && (
          <div className="order-line-item__national">
            {info.origincountry_img_url && (
              <img className="order-line-item__flag" src={info.origincountry_img_url} alt="" />
            )}
            <span>{info.origincountry_name}</span>
          </div>
        )}
      </div>
      {customFooter ? (
        renderFooter
      ) : (
        <div className="order-line-item__footer">
          {payType === 'point' ? (
            <Price value={info.point ?? 0} noSymbol noDecimal appendText="积分" />
          ) : (
            <Price value={info.price ?? 0} />
          )}
          <div className="order-line-item__num">x{info.num}</div>
        </div>
      )}
    </div>
  )
}

export default OrderLineItem
