/*
 * Draws one bargain activity as a single button with its picture, name and prices, and turns a tap
 * into navigation to the detail page with the row's bargain_id.
 */
import type { BargainCardRow } from '@/core/boost'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { safeMediaUrl } from './decoration/safe-url'
import './BargainItem.css'

export interface BargainItemProps {
  info?: Partial<BargainCardRow> | null
}

/** The card of one bargain activity; a tap opens its detail. */
export function BargainItem({ info }: BargainItemProps) {
  // With null or no info the card still renders: the price lines keep their labels and the ¥ with
  // no number after it.
  const row = info ?? {}
  const handleItem = () =>
    void framework.navigateTo({
      url: routeUrl('/boost/pages/detail/index', { bargain_id: row.bargain_id }),
    })
  // A falsy result draws an empty span with the picture's class instead of an img.
  const pic = safeMediaUrl(row.item_pics)
  return (
    <button type="button" className="bargain-item" onClick={handleItem}>
      {pic ? (
        <img className="bargain-item__pic" src={pic} alt="" />
      ) : (
        <span className="bargain-item__pic" />
      )}
      <span className="bargain-item__body">
        <span className="bargain-item__name">{row.item_name}</span>
        <span className="bargain-item__prices">
          <s className="bargain-item__mkt">原价 ¥{row.mkt_price}</s>
          <span className="bargain-item__price">底价 ¥{row.price}</span>
        </span>
        <span className="bargain-item__save">最多省 ¥{row.diff_price}</span>
      </span>
      <span className="bargain-item__go">去砍价</span>
    </button>
  )
}

export default BargainItem
