/*
 * Lays goods out as tappable cells, two or three to a row. `WgtGoodsGrid` unpacks the block and
 * passes its goods, config and a tap handler to `GoodsGridCells`, which the tabbed grid uses as
 * well. The cells leave navigation and tracking to that handler, so each grid can decide what a
 * tap does. Prices appear only when the config asks for them, and the member price also needs a
 * label for the stored grade.
 */
import { clsx } from 'clsx'
import { memberPriceLabel } from '@/core/item/grade-price'
import { Tracker } from '@/core/tracker'
import { KoImg } from '../KoImg'
import { Price } from '../Price'
import { GoodsOrigin, openGoodsDetail, storedGradeName } from './goods'
import type { DecorationGoods, WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { hasText, listOf, safeMediaUrl } from './safe'
import './WgtGoodsGrid.css'

export interface GoodsGridConfig {
  /** "grids": three goods per row; else two. */
  style?: string
  /** Show the goods' brand pictures. */
  brand?: boolean
  /**
   * Adds the price rows to the cells; when it is absent a cell shows no price at all.
   */
  showPrice?: boolean
}

export interface WgtGoodsGridProps extends WgtProps<DecorationGoods, GoodsGridConfig> {
  dis_id?: string | number
}

export interface GoodsGridCellsProps {
  goodsList: DecorationGoods[]
  config: GoodsGridConfig
  /**
   * Gets the whole goods, not just its id, because a handler may also need the store id or pass
   * the goods to the tracker.
   */
  onTap: (goods: DecorationGoods) => void
}

/** The price rows of a cell: the sale price, and the member price for graded members when the goods has one. */
function PriceRows({ goods }: { goods: DecorationGoods }) {
  // The label doubles as the switch for the second row: when it is empty the member price is left
  // out. The grade is looked up whenever the rows render, so a changed grade shows with the next
  // render.
  const label = memberPriceLabel(storedGradeName(), goods.member_price)
  return (
    <div className="goods-grid__prices">
      <div className="goods-grid__price-row">
        <span className="goods-grid__price-label">销售价</span>
        <Price value={goods.price} unit="cent" primary />
      </div>
      {label ? (
        <div className="goods-grid__price-row">
          <span className="goods-grid__price-label">{label}</span>
          <Price value={goods.member_price} unit="cent" primary />
        </div>
      ) : null}
    </div>
  )
}

/** The cells of a goods grid (also the tabbed grid's). */
export function GoodsGridCells({ goodsList, config, onTap }: GoodsGridCellsProps) {
  // Only the exact value "grids" gives three per row; any other style, or none, gives two.
  return (
    <div
      className={clsx(
        'goods-grid',
        config.style === 'grids' ? 'goods-grid--three' : 'goods-grid--two',
      )}
    >
      {goodsList.map((goods, i) => {
        // An empty string stands for no brand picture, whether the config has it off or the
        // address was refused. The same value decides the picture and the spacing of the title, so
        // the two cannot disagree.
        const brand = config.brand ? safeMediaUrl(goods.brand) : ''
        return (
          <button
            key={`${goods.goodsId}-${i}`}
            type="button"
            className="wgt-tap goods-grid__cell"
            onClick={() => onTap(goods)}
          >
            <span className="goods-grid__pic">
              <KoImg
                className="goods-grid__img"
                src={safeMediaUrl(goods.imgUrl)}
                mode="aspectFill"
                lazyLoad
                width="400"
                alt={goods.title ?? ''}
              />
            </span>
            {brand ? (
              <KoImg
                className="goods-grid__brand"
                src={brand}
                mode="aspectFill"
                lazyLoad
                width="300"
              />
            ) : null}
            <GoodsOrigin goods={goods} />
            <span className={clsx('goods-grid__title', !brand && 'goods-grid__title--spaced')}>
              {goods.title}
            </span>
            {hasText(goods.brief) ? <span className="goods-grid__brief">{goods.brief}</span> : null}
            {config.showPrice ? <PriceRows goods={goods} /> : null}
          </button>
        )
      })}
    </div>
  )
}

/**
 * Opens the detail first and then reports the goods to the tracker. This is the plain grid's
 * handler; the tabbed grid passes its own.
 */
function tapGoods(goods: DecorationGoods) {
  openGoodsDetail(goods.goodsId, goods.distributor_id)
  Tracker.dispatch('TRIGGER_SKU_COMPONENT', goods)
}

/** A grid of goods, two or three per row, with member prices by the stored grade. */
export function WgtGoodsGrid({ info }: WgtGoodsGridProps) {
  // A missing block draws nothing, while a block without a config still draws, with two goods per
  // row and neither brands nor prices.
  if (!info) return null
  return (
    <WgtFrame base={info.base} className="wgt-grid">
      <GoodsGridCells
        goodsList={listOf<DecorationGoods>(info.data)}
        config={info.config ?? {}}
        onTap={tapGoods}
      />
    </WgtFrame>
  )
}

export default WgtGoodsGrid
