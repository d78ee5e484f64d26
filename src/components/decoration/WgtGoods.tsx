/*
 * Lists goods as rows: a tap on a row opens the goods detail, while its two buttons change the
 * wish list or put one piece in the cart. Each action waits for its request and touches the store
 * and shows its toast only after success; a failure ends it without a message from here. The rows
 * hold no state of their own, so the wish-list label follows `favStatus` in the given content and
 * changes only when the parent supplies new content.
 */
import type { MouseEvent } from 'react'
import { clsx } from 'clsx'
import { framework } from '@/platform/framework'
import { cart, member } from '@/core/api'
import { memberActions, useAppDispatch } from '@/core/store'
import { getCartCount } from '@/core/store/cart-count'
import { Tracker } from '@/core/tracker'
import { isRecord } from '@/core/utils/types'
import { KoImg } from '../KoImg'
import { openGoodsDetail } from './goods'
import type { DecorationWidget } from './types'
import { WgtFrame } from './WgtFrame'
import { listOf, safeMediaUrl } from './safe'
import './WgtGoods.css'

/** A goods of a content list. */
export interface ContentGoods {
  item_id: string | number
  distributor_id?: string | number
  img_url?: string
  item_name?: string
  /** The goods is on sale. */
  itemStatus?: boolean
  /** The goods is on the member's wish list. */
  favStatus?: boolean
  [key: string]: unknown
}

export interface WgtGoodsProps {
  info?: DecorationWidget<ContentGoods> | null
  /** Called after the wish list changed; the page then supplies the new content. */
  onClick?: () => void
}

/** The goods rows of a content list, each with wish-list and buy buttons. */
export function WgtGoods({ info, onClick }: WgtGoodsProps) {
  // Called before the early return, so the hook order stays the same when `info` arrives on a
  // later render.
  const dispatch = useAppDispatch()
  if (!info) return null

  // The direction comes from the `favStatus` the row was drawn with: a falsy or missing value
  // adds, a true one removes.
  const collect = async (goods: ContentGoods) => {
    const item_id = goods.item_id
    if (!goods.favStatus) {
      try {
        await member.addFav(item_id)
      } catch {
        return
      }
      // Reported for an addition only, and with the whole block rather than the single goods.
      Tracker.dispatch('GOODS_COLLECT', info)
      dispatch(memberActions.addFav({ item_id }))
      void framework.showToast({ title: '已加入收藏', icon: 'none' })
    } else {
      try {
        await member.delFav(item_id)
      } catch {
        return
      }
      dispatch(memberActions.delFav({ item_id }))
      void framework.showToast({ title: '已移出收藏', icon: 'none' })
    }
    // Reached after a successful addition or removal alike, but not after a failed request, since
    // both catch blocks return. The caller may leave the callback out.
    onClick?.()
  }

  const buy = async (goods: ContentGoods) => {
    // The piece is added for the store kept under `curStore`, whereas a tap on the row uses the
    // goods' own `distributor_id`. Storage can give an empty string instead of a record;
    // `isRecord` filters that out and the id is then undefined.
    const store = framework.getStorageSync('curStore') as { distributor_id?: unknown } | ''
    const distributor_id = isRecord(store) ? store.distributor_id : undefined
    try {
      await cart.add({ item_id: goods.item_id, distributor_id, num: 1, shop_type: 'distributor' })
    } catch {
      return
    }
    void framework.showToast({ title: '成功加入购物车', icon: 'success' })
    // Comes after the add has succeeded, so the count is not fetched while the cart is still
    // unchanged.
    await dispatch(getCartCount())
  }

  const handleClickOperate = (goods: ContentGoods, type: 'collect' | 'buy', e: MouseEvent) => {
    // The buttons sit inside the clickable row; without this a tap on one would also open the
    // goods detail.
    e.stopPropagation()
    void (type === 'collect' ? collect(goods) : buy(goods))
  }

  return (
    <WgtFrame base={info.base}>
      {listOf<ContentGoods>(info.data).map((goods, i) => {
        // A missing `itemStatus` counts as off sale. The flag picks the status text and the look
        // of the button row.
        const onSale = !!goods.itemStatus
        return (
          <div
            key={`${goods.item_id}-${i}`}
            className="wgt-goods"
            onClick={() => openGoodsDetail(goods.item_id, goods.distributor_id)}
          >
            <KoImg
              className="wgt-goods__img"
              src={safeMediaUrl(goods.img_url)}
              mode="aspectFill"
              lazyLoad
              width="240"
              alt={goods.item_name ?? ''}
            />
            <div className="wgt-goods__info">
              <div className="wgt-goods__name">{goods.item_name}</div>
              <div className="wgt-goods__status">
                {onSale ? '点击查看产品详情' : '该商品已下架'}
              </div>
              <div className={clsx('wgt-goods__ops', !onSale && 'wgt-goods__ops--off')}>
                <button
                  type="button"
                  className="wgt-goods__op"
                  onClick={(e) => handleClickOperate(goods, 'collect', e)}
                >
                  {goods.favStatus ? '移除心愿' : '加入心愿'}
                </button>
                <span className="wgt-goods__sep">|</span>
                <button
                  type="button"
                  className="wgt-goods__op"
                  onClick={(e) => handleClickOperate(goods, 'buy', e)}
                >
                  加入购买
                </button>
              </div>
            </div>
          </div>
        )
      })}
    </WgtFrame>
  )
}

export default WgtGoods
