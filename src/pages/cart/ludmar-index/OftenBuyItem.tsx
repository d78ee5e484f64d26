/*
 * Lays out a single goods card from info and puts whatever the parent passes as children next to
 * the price, so the button's behaviour stays with the parent.
 */
import type { ReactNode } from 'react'
import { KoImg } from '@/components/KoImg'
import type { GoodsRowCard } from '@/core/item'
import './OftenBuyItem.css'

export interface OftenBuyItemProps {
  info?: GoodsRowCard | null
  /** The buy button. */
  children?: ReactNode
}

/** A goods the member often buys: picture, title, description and price beside the buy button. */
export function OftenBuyItem({ info, children }: OftenBuyItemProps) {
  // With no card, the children are not rendered either.
  if (!info) return null
  // The price is printed as it comes after a fixed ¥, with no conversion from cents.
  return (
    <div className="often-buy">
      <div className="often-buy__pic">
        <KoImg src={info.img} mode="aspectFill" img-class="often-buy__img" alt={info.title ?? ''} />
      </div>
      <div className="often-buy__info">
        <div className="often-buy__title">{info.title}</div>
        {info.desc ? <div className="often-buy__desc">{info.desc}</div> : null}
        <div className="often-buy__ft">
          <span className="often-buy__price">¥{info.price}</span>
          {children}
        </div>
      </div>
    </div>
  )
}

export default OftenBuyItem
