/*
 * Draws a block of stores, each as a tappable row with logo and name, followed by a strip of its
 * goods when it has some. The data arrives in `info`: `info.base` goes to the surrounding frame,
 * and `info.data` passes through `listOf` before it is mapped. Taps leave through `openRoute` for
 * a store and `openGoodsDetail` for goods, so the component keeps no state of its own.
 */
import { formatYuan } from '@/core/utils/money'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { KoImg } from '../KoImg'
import { openGoodsDetail, openRoute } from './goods'
import type { DecorationGoods, WgtProps } from './types'
import { WgtFrame } from './WgtFrame'
import { listOf, safeMediaUrl } from './safe'
import './WgtStore.css'

export interface DecorationStore {
  /** The store's distributor id. */
  id: string | number
  logo?: string
  name?: string
  items?: DecorationGoods[]
}

export type WgtStoreProps = WgtProps<DecorationStore>

/** Stores of a layout, each with a strip of its goods. */
export function WgtStore({ info }: WgtStoreProps) {
  // The check has to come before `info.base` and `info.data` are read below.
  if (!info) return null
  const handleStoreClick = (store: DecorationStore) =>
    openRoute(routeUrl('/pages/store/index', { id: textOrEmpty(store.id) }))
  // The store in the address comes from the goods entry, not from the row around it: goods 1001
  // with distributor 101 opens `?id=1001&dtid=101`.
  const handleGoodsClick = (goods: DecorationGoods) =>
    openGoodsDetail(goods.goodsId, goods.distributor_id)
  return (
    <WgtFrame base={info.base}>
      {listOf<DecorationStore>(info.data).map((store, i) => {
        const items = listOf<DecorationGoods>(store.items)
        // The index in the keys keeps them distinct when a layout lists the same store or the same
        // goods twice.
        return (
          <div key={`${store.id}-${i}`} className="store-wrap">
            <button
              type="button"
              className="wgt-tap store-wrap__row"
              onClick={() => handleStoreClick(store)}
            >
              <KoImg
                className="store-wrap__logo"
                src={safeMediaUrl(store.logo)}
                mode="aspectFill"
                lazyLoad
                alt=""
              />
              <span className="store-wrap__name">{store.name}</span>
            </button>
            {items.length ? (
              <div className="store-wrap__goods">
                {items.map((goods, j) => (
                  <button
                    key={`${goods.goodsId}-${j}`}
                    type="button"
                    className="wgt-tap store-wrap__item"
                    onClick={() => handleGoodsClick(goods)}
                  >
                    <KoImg
                      className="store-wrap__img"
                      src={safeMediaUrl(goods.imgUrl)}
                      mode="aspectFill"
                      lazyLoad
                      width="240"
                      alt={goods.title ?? ''}
                    />
                    <span className="store-wrap__price">¥{formatYuan(goods.price)}</span>
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        )
      })}
    </WgtFrame>
  )
}

export default WgtStore
