/*
 * Draws a tappable row of promotion tags and rules, and next to it a sheet that repeats them with
 * thumbnails of the covered goods. It keeps no state of its own: the parent passes `isOpen` in,
 * and taps go back out through `onClick` and `onClose`. Row and sheet read the same list, so their
 * entries match in order. On the way into the sheet, each promotion's `items` record passes
 * through `coveredGoods`, which copes with the differing shapes of the values.
 */
import { Icon } from '@/components/Icon'
import { Sheet } from '@/components/Sheet'
import './GoodsPromotions.css'

/** One promotion of a goods; `items` is keyed by the ids of the goods it covers. */
export interface GoodsPromotion {
  promotion_tag?: string
  condition_rules?: string
  /**
   * Values are `unknown` because an entry may be a record describing the goods or a bare value
   * such as 1; `coveredGoods` sorts them out.
   */
  items?: Record<string, unknown> | null
}

export interface GoodsPromotionsProps {
  info?: GoodsPromotion[] | null
  /** The sheet is shown. */
  isOpen?: boolean
  onClick?: () => void
  onClose?: () => void
}

interface CoveredGoods {
  id: string
  pic?: string
  title?: string
}

const noop = () => {}

/** The covered goods the answer describes; ids alone (no record) give no thumbnail. */
function coveredGoods(items: GoodsPromotion['items']): CoveredGoods[] {
  // Absent items must stop here, since `Object.entries` throws on null and undefined.
  if (!items || typeof items !== 'object') return []
  const out: CoveredGoods[] = []
  // Ids that look like whole numbers come out in ascending order, so keys written as 12, 11 are
  // shown as 11, 12.
  for (const [id, value] of Object.entries(items)) {
    // `typeof null` is 'object', hence the separate falsy test. For `{ 11: {…}, 12: 1 }` only 11
    // passes.
    if (!value || typeof value !== 'object') continue
    const v = value as { pics?: unknown; pic?: unknown; item_name?: unknown; itemName?: unknown }
    // A lone string is wrapped in an array; otherwise `pics[0]` below would be its first character
    // instead of the address.
    const pics = Array.isArray(v.pics) ? v.pics : typeof v.pics === 'string' ? [v.pics] : []
    const pic =
      typeof pics[0] === 'string' ? pics[0] : typeof v.pic === 'string' ? v.pic : undefined
    // An entry with neither name is still kept, with an undefined title.
    const title =
      typeof v.item_name === 'string'
        ? v.item_name
        : typeof v.itemName === 'string'
          ? v.itemName
          : undefined
    out.push({ id, pic, title })
  }
  return out
}

/** The promotions cell of the goods detail, with its sheet of rules and covered goods. */
export function GoodsPromotions({
  info,
  isOpen = false,
  onClick = noop,
  onClose = noop,
}: GoodsPromotionsProps) {
  // Null or a non-array becomes an empty list, so the cell still appears, just without rows.
  const list = Array.isArray(info) ? info : []
  return (
    <>
      <div className="goods-promotions" role="button" tabIndex={0} onClick={onClick}>
        <span className="goods-promotions__title">促销</span>
        <span className="goods-promotions__list">
          {list.map((p, i) => (
            <span className="goods-promotions__row" key={i}>
              <span className="goods-promotions__tag">{p.promotion_tag}</span>
              <span className="goods-promotions__rule">{p.condition_rules}</span>
            </span>
          ))}
        </span>
        <Icon value="chevron-right" className="goods-promotions__arrow" />
      </div>
      <Sheet
        visible={isOpen}
        onMaskClick={onClose}
        onClose={onClose}
        bodyClassName="goods-promotions__sheet"
        aria-label="促销"
      >
        <div className="goods-promotions__sheet-hd">
          促销
          <button
            type="button"
            className="goods-promotions__close"
            aria-label="关闭"
            onClick={onClose}
          >
            ×
          </button>
        </div>
        {list.map((p, i) => {
          // Runs on every render, even with the sheet closed, because the children are built
          // before `Sheet` gets them.
          const goods = coveredGoods(p.items)
          return (
            <div className="goods-promotions__entry" key={i}>
              <div className="goods-promotions__row">
                <span className="goods-promotions__tag">{p.promotion_tag}</span>
                <span className="goods-promotions__rule">{p.condition_rules}</span>
              </div>
              {goods.length > 0 ? (
                <div className="goods-promotions__goods">
                  {goods.map((g) => (
                    <div className="goods-promotions__goods-item" key={g.id}>
                      <img src={g.pic} alt="" />
                      <span>{g.title}</span>
                    </div>
                  ))}
                </div>
              ) : null}
            </div>
          )
        })}
      </Sheet>
    </>
  )
}

export default GoodsPromotions
