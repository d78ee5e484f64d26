import { GoodsItem, type GoodsCardInfo } from '../GoodsItem'
import { openGoodsDetail } from './goods'
import './WgtGoodsFaverite.css'

export interface WgtGoodsFaveriteProps {
  /** The recommended goods, as goods cards. */
  info?: GoodsCardInfo[] | null
}

/** The home page's recommended goods: goods cards in two columns. */
export function WgtGoodsFaverite({ info }: WgtGoodsFaveriteProps) {
  if (!Array.isArray(info)) return null
  return (
    <div className="goods-faverite">
      {info.map((goods, i) => (
        <div key={`${goods.item_id}-${i}`} className="goods-faverite__cell">
          <GoodsItem
            info={goods}
            onClick={() => openGoodsDetail(goods.item_id, goods.distributor_id)}
          />
        </div>
      ))}
    </div>
  )
}

export default WgtGoodsFaverite
