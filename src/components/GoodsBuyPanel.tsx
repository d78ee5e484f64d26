/*
 * Lets the shopper pick one value per spec group and a quantity, then sends the result down one of
 * three paths: into the cart, on to the checkout, or back to the page. `choose` updates the
 * selection, the disabled values and the matching variant; stock, price, promotions and the footer
 * are derived from that variant on each render. The two request paths share one busy flag, taken
 * before the first request and given back on success and on failure.
 */
import { useMemo, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { clsx } from 'clsx'
import { framework } from '@/platform/framework'
import { cart, item } from '@/core/api'
import type { Id } from '@/core/api/types'
import { Tracker } from '@/core/tracker'
import {
  buildSkuDict,
  checkoutUrl,
  disabledValues,
  inStock,
  needsTicket,
  panelPrice,
  previewPictures,
  skuOf,
  skuPicture,
  stockBound,
  toggleValue,
  valueKey,
  type BuyPanelGoods,
  type GoodsPromotion,
  type PackagePriceMap,
  type Selection,
  type SkuRecord,
} from './buy-panel'
import { readableOn, safeColor, useSchemeColors } from './color'
import { Price } from './Price'
import { Sheet } from './Sheet'
import { Stepper } from './Stepper'
import './GoodsBuyPanel.css'

export type { SkuRecord, PackagePriceMap, GoodsActivityKind, BuyPanelGoods } from './buy-panel'

/**
 * Selects the footer action; a missing type counts as `fastbuy`.
 */
export type BuyPanelType = 'cart' | 'fastbuy' | 'pick'

export interface GoodsBuyPanelProps {
  info?: BuyPanelGoods | null
  isOpened?: boolean
  type?: BuyPanelType | null
  /**
   * Decides through `needsTicket` whether a fast buy asks for a ticket first, and is handed on to
   * the checkout address.
   */
  marketing?: string
  fastBuyText?: string
  /** "package": the package prices of `packItem` and `mainpackItem`. */
  isPackage?: string
  packItem?: PackagePriceMap | null
  mainpackItem?: PackagePriceMap | null
  onClose?: () => void
  /** The variant of a complete selection, or null once the selection is incomplete. */
  onChange?: (sku: SkuRecord | null) => void
  /**
   * Called once the cart request has succeeded; the sheet stays open unless the page closes it.
   */
  onAddCart?: (itemId: Id, num: number) => void
  /**
   * Called after the cart request and before the checkout opens, so a page can close the sheet
   * here.
   */
  onFastbuy?: (itemId: Id, num: number) => void
  /** Pick mode: the chosen variant (the goods itself when it has no specs). */
  onSubmit?: (sku: SkuRecord | BuyPanelGoods | null) => void
}

const noop = () => {}
/**
 * Keeps just the fields that are displayed or filtered on. A `promotion_activity` that is not an
 * array gives an empty list.
 */
function promotionsOf(info: BuyPanelGoods): GoodsPromotion[] {
  const list = Array.isArray(info.promotion_activity) ? info.promotion_activity : []
  return list.map(({ condition_rules, promotion_tag, items }) => ({
    condition_rules,
    promotion_tag,
    items,
  }))
}

/**
 * The sheet in which the shopper chooses a variant and a quantity, then adds it to the cart,
 * buys it at once or hands it back to the page. Renders nothing without goods.
 */
export function GoodsBuyPanel(props: GoodsBuyPanelProps) {
  // The split keeps the hooks below from running without goods. When `info` becomes null the inner
  // component unmounts, so selection and quantity start afresh with the next goods.
  return props.info ? <BuyPanelSheet {...props} info={props.info} /> : null
}

function BuyPanelSheet({
  info,
  isOpened = false,
  type,
  marketing,
  fastBuyText = '立即购买',
  isPackage,
  packItem,
  mainpackItem,
  onClose = noop,
  onChange = noop,
  onAddCart,
  onFastbuy,
  onSubmit = noop,
}: GoodsBuyPanelProps & { info: BuyPanelGoods }) {
  const mode: BuyPanelType = type ?? 'fastbuy'
  const colors = useSchemeColors()
  const accent = safeColor(colors?.accent)
  const primary = safeColor(colors?.primary)

  // Built once, with the goods of the first mount.
  const [dict] = useState(() => buildSkuDict(info.spec_items))
  const [promotions] = useState(() => promotionsOf(info))
  // With no variant list the goods itself is what gets bought. Like the two values above, this
  // stays fixed until the component is mounted again, so other goods need a fresh mount, for
  // example through a `key`.
  const [noSpecs] = useState(() => !Array.isArray(info.spec_items) || info.spec_items.length === 0)
  const groups = useMemo(
    () => (Array.isArray(info.item_spec_desc) ? info.item_spec_desc : []),
    [info.item_spec_desc],
  )
  // One entry per group, in the order of `groups`; null marks a group without a choice.
  const [selection, setSelection] = useState<Selection>(() => groups.map(() => null))
  const [disabled, setDisabled] = useState<Set<string>>(() => new Set())
  const [curSku, setCurSku] = useState<SkuRecord | null>(null)
  const [curImg, setCurImg] = useState<string | undefined>(undefined)
  const [quantity, setQuantity] = useState(1)
  const [isActive, setIsActive] = useState(isOpened)
  const [lastOpened, setLastOpened] = useState(isOpened)
  const [busy, setBusy] = useState(false)
  // A second tap in the same tick must see the first one's flag.
  const busyRef = useRef(false)

  // Follows `isOpened` only when the prop changes. A close from inside sets `isActive` alone, and
  // the sheet then stays shut although the prop may still be true; to open it again the page has
  // to pass false and then true.
  if (lastOpened !== isOpened) {
    setLastOpened(isOpened)
    setIsActive(isOpened)
  }

  // What a purchase acts on: the goods itself when it has no specs, otherwise the variant of a
  // complete selection, and null until there is one.
  const shown: SkuRecord | BuyPanelGoods | null = noSpecs ? info : curSku
  const bound = stockBound(info, shown)
  const stocked = inStock(info, shown)
  // Counts as sellable while nothing is shown, so the footer keeps the mode's own button,
  // disabled, and does not claim that the goods cannot be sold.
  const sellable = !shown || shown.approve_status === 'onsale'
  const pics = Array.isArray(info.pics) ? info.pics : []

  // A variant with less stock than the quantity asked brings the quantity down to its stock.
  const maxQuantity = Math.max(bound, 1)
  // Set during render, so React renders again before the higher number reaches the screen. With 5
  // asked and a bound of 3 the quantity becomes 3; with a bound of 0 the maximum is still 1, which
  // keeps it from falling below the stepper's minimum.
  if (quantity > maxQuantity) setQuantity(maxQuantity)

  const choose = (group: number, value: Id) => {
    // Compared as text, so an id of 21 and one of '21' count as the same value.
    const chosen = selection[group] != null && String(selection[group]) === String(value)
    if (!chosen && disabled.has(valueKey(group, value))) return
    // The steps below work from `next`, because `selection` keeps its old value until the next
    // render.
    const next = toggleValue(selection, group, value)
    setSelection(next)
    setDisabled(disabledValues(dict, groups, next))
    // One open group is enough to drop the variant: the title asks for a choice again and the
    // action button is disabled.
    if (next.some((s) => s == null)) {
      setCurSku(null)
      setCurImg(undefined)
      onChange(null)
      return
    }
    // The null check covers a complete selection for which the dictionary has no variant; the
    // panel then shows the goods' own picture and the page hears null.
    const sku = skuOf(dict, next)
    setCurSku(sku)
    setCurImg(sku ? skuPicture(sku, pics) : undefined)
    onChange(sku)
  }

  const preview = () => {
    if (!curSku) return
    const urls = previewPictures(curSku, pics)
    framework.previewImage({ current: urls[0], urls })
  }

  // Takes the busy flag, or returns false while a request runs. The ref is the lock and the state
  // only drives the button's look. Each `start` that returns true needs a `finish` on every way
  // out, or later taps would be ignored for good.
  const start = (): boolean => {
    if (busyRef.current) return false
    busyRef.current = true
    setBusy(true)
    return true
  }
  const finish = () => {
    busyRef.current = false
    setBusy(false)
  }

  const addCart = async () => {
    // `shown` is tested first because `start` takes the flag; the other way round, a return
    // without an item would leave it taken.
    if (!shown || !start()) return
    const itemId = shown.item_id as Id
    const isDrug = info.special_type === 'drug'
    try {
      await cart.add({
        item_id: itemId,
        num: quantity,
        distributor_id: info.distributor_id,
        shop_type: isDrug ? 'drug' : 'distributor',
      })
    } catch {
      // the API client has shown the failure
      finish()
      return
    }
    void framework.showToast({ title: '成功加入购物车', icon: 'success' })
    finish()
    // Written only after a successful add. The type is compared as text, so 1 and '1' both give
    // `cross`.
    framework.setStorageSync('cartType', String(info.type) === '1' ? 'cross' : 'normal')
    // `shown` is spread after `info`, so the variant's fields win where both have the same name.
    Tracker.dispatch('GOODS_ADD_TO_CART', { ...info, ...shown, goods_num: Number(quantity) })
    onAddCart?.(itemId, quantity)
  }

  const fastBuy = async () => {
    if (!shown || !start()) return
    const itemId = shown.item_id as Id
    let ticket: string | undefined
    try {
      // The ticket comes before the cart request, so a failed ticket request throws past
      // `cart.fastBuy` and nothing is placed. For other kinds of marketing `ticket` stays
      // undefined.
      if (needsTicket(marketing)) {
        const answer = await item.seckillCheck({
          item_id: itemId,
          seckill_id: info.activity_info?.seckill_id,
          num: quantity,
        })
        ticket = answer?.ticket
      }
      await cart.fastBuy({ item_id: itemId, num: quantity, distributor_id: info.distributor_id })
    } catch {
      // Reached from a failure of either request: the button works again, and neither the page
      // callback nor the checkout follows.
      finish()
      return
    }
    // Committed at once: a page that closes the sheet here gets its scrolling back before the
    // page stack notes its scroll position for the way back.
    flushSync(() => {
      finish()
      onFastbuy?.(itemId, quantity)
    })
    void framework.navigateTo({ url: checkoutUrl(info, marketing, ticket) })
  }

  const pick = () => {
    // Looks at the flag without taking it, since picking sends no request.
    if (!shown || busyRef.current) return
    // The close is reported before the variant. `isActive` is not touched here, so the sheet goes
    // away when the page changes `isOpened`.
    onClose()
    onSubmit(shown)
  }

  const close = () => {
    setIsActive(false)
    onClose()
  }

  let header = noSpecs
    ? (info.item_name ?? '')
    : shown
      ? `已选择 ${(shown as SkuRecord).propsText ?? ''}`
      : '请选择规格'
  // Goods of type 3 have a limit per person, added to whichever title was chosen above.
  if (String(info.type) === '3') header += `每人限兑${info.person_exchange_num ?? ''}件`

  // `items` is keyed by item id, hence the conversion to text; `Object.hasOwn` keeps inherited
  // property names from matching.
  const rows = shown
    ? promotions.filter((p) => p.items && Object.hasOwn(p.items, String(shown.item_id)))
    : []

  // Natively disabled only while nothing is shown. During a request the button stays enabled and
  // `aria-busy` tells the state; the handlers drop the extra taps through the busy flag.
  const actionButton = (text: string, color: string | undefined, onTap: () => void) => (
    <button
      type="button"
      className={clsx(
        'goods-buy-panel__btn',
        !shown && 'goods-buy-panel__btn--inactive',
        busy && 'goods-buy-panel__btn--loading',
      )}
      style={color ? { backgroundColor: color, color: readableOn(color) } : undefined}
      disabled={!shown}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  )

  let footer
  // The order decides which message wins: stock, then sale status, then the mode. A sold-out
  // variant in cart mode therefore shows 当前商品无货 and not the cart label.
  if (!stocked)
    footer = (
      <button type="button" className="goods-buy-panel__btn goods-buy-panel__btn--off" disabled>
        当前商品无货
      </button>
    )
  else if (!sellable)
    footer = (
      <button type="button" className="goods-buy-panel__btn goods-buy-panel__btn--off" disabled>
        暂不可售
      </button>
    )
  else if (mode === 'cart')
    footer = actionButton(
      info.special_type === 'drug' ? '加入药品清单' : '加入购物车',
      accent,
      () => void addCart(),
    )
  else if (mode === 'pick') footer = actionButton('确定', primary, pick)
  else footer = actionButton(fastBuyText, primary, () => void fastBuy())

  // The variant's picture if it has one, else the first picture of the goods; with neither, the
  // picture button is left out.
  const picture = curImg || pics[0]

  return (
    <Sheet visible={isActive} onClose={close} bodyClassName="goods-buy-panel" aria-label="选择规格">
      <div className="goods-buy-panel__inner">
        <button type="button" className="goods-buy-panel__close" aria-label="关闭" onClick={close}>
          ×
        </button>
        <div className="goods-buy-panel__hd">
          {picture ? (
            <button
              type="button"
              className="goods-buy-panel__pic"
              aria-label="查看大图"
              onClick={preview}
            >
              <img src={picture} alt="" />
            </button>
          ) : null}
          <div className="goods-buy-panel__info">
            <div className="goods-buy-panel__price">
              <Price
                value={panelPrice({ goods: info, shown, isPackage, packItem, mainpackItem })}
                unit="cent"
                symbol="¥"
                primary
              />
            </div>
            <div className="goods-buy-panel__title">{header}</div>
          </div>
        </div>
        {rows.length > 0 ? (
          <ul className="goods-buy-panel__promotions">
            {rows.map((p, i) => (
              <li key={i}>
                <span className="goods-buy-panel__tag">{p.promotion_tag}</span>
                <span>{p.condition_rules}</span>
              </li>
            ))}
          </ul>
        ) : null}
        <div className="goods-buy-panel__specs">
          {groups.map((g, gi) => (
            <div
              className="goods-buy-panel__group"
              key={String(g.spec_id ?? gi)}
              role="group"
              aria-label={g.spec_name}
            >
              {groups.length > 1 ? (
                <div className="goods-buy-panel__group-name">{g.spec_name}</div>
              ) : null}
              <div className="goods-buy-panel__values">
                {(g.spec_values ?? []).map((v) => {
                  // The same comparison as in `choose`, so the chip shown as pressed is the one a
                  // tap would empty.
                  const active =
                    selection[gi] != null && String(selection[gi]) === String(v.spec_value_id)
                  // Can be true together with `active`, when the chosen value itself has become
                  // disabled.
                  const off = disabled.has(valueKey(gi, v.spec_value_id))
                  // Not the native disabled flag: a tap on the chosen value must still empty it.
                  return (
                    <button
                      type="button"
                      key={String(v.spec_value_id)}
                      className={clsx(
                        'goods-buy-panel__value',
                        active && 'is-active',
                        off && 'is-disabled',
                      )}
                      aria-pressed={active}
                      aria-disabled={off || undefined}
                      onClick={() => choose(gi, v.spec_value_id)}
                    >
                      {v.spec_value_name}
                    </button>
                  )
                })}
              </div>
            </div>
          ))}
        </div>
        {isActive && mode !== 'pick' ? (
          <div className="goods-buy-panel__quantity">
            <Stepper
              min={1}
              max={maxQuantity}
              value={quantity}
              inputReadOnly
              onChange={setQuantity}
            />
          </div>
        ) : null}
        <div className="goods-buy-panel__ft">{footer}</div>
      </div>
    </Sheet>
  )
}

export default GoodsBuyPanel
