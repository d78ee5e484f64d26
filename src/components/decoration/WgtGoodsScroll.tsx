import { useState } from 'react'
import { calcTimer } from '@/core/utils'
import { KoImg } from '../KoImg'
import { assetImage } from '../KoNote'
import { Price } from '../Price'
import { Countdown } from './Countdown'
import { GoodsOrigin, openGoodsDetail } from './goods'
import type { DecorationGoods, WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { listOf, safeMediaUrl } from './safe'
import './WgtGoodsScroll.css'

export interface GoodsScrollConfig {
  /** "goods": a plain row; any other value is an activity row with a countdown. */
  type?: string
  /** Seconds until the activity ends, as delivered with the layout. */
  lastSeconds?: number
  /** Rank badges on the goods. */
  leaderboard?: boolean
  showPrice?: boolean
}

export interface WgtGoodsScrollProps extends WgtProps<DecorationGoods, GoodsScrollConfig> {
  dis_id?: string | number
}

/** A horizontal row of goods, with a countdown for activities and optional rank badges. */
export function WgtGoodsScroll({ info }: WgtGoodsScrollProps) {
  return info ? <GoodsScroll info={info} /> : null
}

function GoodsScroll({ info }: WgtGoodsScrollProps) {
  const config: GoodsScrollConfig = info?.config ?? {}
  const lastSeconds = Number(config.lastSeconds) || 0
  // Split once, when the row mounts; the countdown then runs by itself.
  const [timer] = useState(() => (lastSeconds ? calcTimer(lastSeconds) : null))
  const entries = listOf<DecorationGoods>(info?.data)
  const headerExtra =
    config.type === 'goods' ? undefined : timer && lastSeconds > 0 ? (
      <Countdown timer={timer} />
    ) : (
      <span className="wgt__ended">活动已结束</span>
    )
  return (
    <WgtFrame base={info?.base} headerExtra={headerExtra}>
      <div className="goods-scroll">
        {entries.map((goods, i) => (
          <button
            key={`${goods.goodsId}-${i}`}
            type="button"
            className="wgt-tap goods-scroll__item"
            onClick={() => openGoodsDetail(goods.goodsId, goods.distributor_id)}
          >
            {config.leaderboard ? (
              <span className="goods-scroll__rank">
                <img className="goods-scroll__rank-img" src={assetImage('paihang.png')} alt="" />
                <span className="goods-scroll__rank-text">NO.{i + 1}</span>
              </span>
            ) : null}
            <KoImg
              className="goods-scroll__img"
              src={safeMediaUrl(goods.imgUrl)}
              mode="aspectFill"
              lazyLoad
              width="240"
              alt={goods.title ?? ''}
            />
            <GoodsOrigin goods={goods} />
            {config.showPrice ? (
              <Price className="goods-scroll__price" value={goods.price} unit="cent" primary />
            ) : null}
          </button>
        ))}
      </div>
    </WgtFrame>
  )
}

export default WgtGoodsScroll
