/*
 * Draws a cart row for ordinary and add-on goods alike, holding no state of its own. Data comes in
 * through info, while quantity steps and clicks on the picture or title go out through callbacks,
 * so the parent must pass the new quantity back for it to show. Optional rows are left out when
 * their field is empty.
 */
import type { ReactNode } from 'react'
import { Stepper } from '@/components/Stepper'
import { memberPriceLabel } from '@/core/item'
import { KoImg } from '@/components/KoImg'
import { Price } from '@/components/Price'
import type { CartLine, PlusBuyLine } from './types'
import './CartLineItem.css'

export interface GradeInfo {
  grade_name?: string
  /**
   * Lets a caller pass a fuller grade record; only grade_name is read here.
   */
  [key: string]: unknown
}

export interface CartLineItemProps {
  /**
   * Null or undefined renders nothing at all.
   */
  info?: CartLine | PlusBuyLine | null
  gradeInfo?: GradeInfo | null
  /** Faded, without stepper: invalid, package and add-on lines. */
  isDisabled?: boolean
  /** Shows the quantity as text ("x 2"). */
  num?: boolean
  /**
   * Receives the new quantity itself, not the difference.
   */
  onNumChange?: (num: number) => void
  onClickImgAndTitle?: () => void
  /** Shown in the line's head: the check mark and the close mark. */
  children?: ReactNode
}

/**
 * Default for both callbacks, so they can be called without a check.
 */
const noop = () => {}

/** One line of the cart. */
export function CartLineItem({
  info,
  gradeInfo,
  isDisabled = false,
  num = false,
  onNumChange = noop,
  onClickImgAndTitle = noop,
  children,
}: CartLineItemProps) {
  if (!info) return null
  // The cast changes nothing at run time. It lets fields of either shape be read, and those the
  // actual line lacks come out undefined, so each must be guarded or have a fallback.
  const line = info as Partial<CartLine> & Partial<PlusBuyLine>
  // Ids may be numbers or strings, so both sides become text first: 801 matches '801'. Null
  // entries are skipped, and the first match wins.
  const promotion = (line.promotions ?? []).find(
    (p) => p && String(p.marketing_id) === String(line.activity_id),
  )
  // Without a grade record there is no label, and without a label the whole member-price row is
  // dropped, amount included. That amount is in cents, unlike line.price, which is passed on
  // without a unit.
  const memberLabel = gradeInfo ? memberPriceLabel(gradeInfo.grade_name, line.member_price) : null
  // The wrapper keeps the click event from reaching the callback, which takes no arguments.
  const open = () => onClickImgAndTitle()
  // The stepper runs from 1 to the stock: store 3 gives a maximum of 3, while a missing, zero or
  // non-numeric store gives 1, so the maximum never falls below the minimum. A missing or zero
  // quantity is likewise shown as 1. Hiding the stepper and showing "x 2" are separate switches,
  // so a disabled line shows its quantity only when num is set too.
  return (
    <div className={isDisabled ? 'cart-line cart-line--disabled' : 'cart-line'}>
      <div className="cart-line__hd">{children}</div>
      <div className="cart-line__bd">
        <div className="cart-line__pic" onClick={open}>
          <KoImg
            src={line.img}
            mode="aspectFill"
            img-class="cart-line__img"
            alt={line.title ?? ''}
          />
        </div>
        <div className="cart-line__info">
          {String(line.type) === '1' ? (
            <div className="cart-line__origin">
              {line.origincountry_img_url ? (
                <KoImg
                  className="cart-line__flag"
                  src={line.origincountry_img_url}
                  mode="aspectFill"
                />
              ) : null}
              <span>{line.origincountry_name}</span>
            </div>
          ) : null}
          <div className="cart-line__title" onClick={open}>
            {line.is_plus_buy ? <span className="cart-line__plus-tag"> 换购 </span> : null}
            {line.title}
          </div>
          {line.desc ? <div className="cart-line__desc">{line.desc}</div> : null}
          {line.item_spec_desc ? (
            <div className="cart-line__desc">{line.item_spec_desc}</div>
          ) : null}
          {promotion?.marketing_name ? (
            <div className="cart-line__promotion">{promotion.marketing_name}</div>
          ) : null}
          {memberLabel ? (
            <div className="cart-line__member-price">
              <span className="cart-line__grade">{memberLabel}</span>
              <Price value={line.member_price} unit="cent" />
            </div>
          ) : null}
          <div className="cart-line__ft">
            <Price
              className="cart-line__price"
              primary
              value={line.price}
              symbol={line.curSymbol || undefined}
            />
            {isDisabled ? null : (
              <Stepper
                className="cart-line__stepper"
                min={1}
                max={Math.max(1, Number(line.store) || 1)}
                step={1}
                value={Number(line.num) || 1}
                inputReadOnly
                onChange={(value) => onNumChange(Number(value))}
              />
            )}
            {num ? <span className="cart-line__num">x {line.num}</span> : null}
          </div>
        </div>
      </div>
    </div>
  )
}

export default CartLineItem
