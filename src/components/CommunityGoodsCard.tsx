import { memo } from 'react'
import { buyerPicture, communityGoodsUrl, communityPrice, storedCommunity } from '@/core/groupBy'
import { storedUserInfo } from '@/core/member/user-info'
import { framework } from '@/platform/framework'
import type { CommunityGoodsView } from './community'
import { KoCheckbox } from './KoCheckbox'
import './CommunityGoodsCard.css'

export interface CommunityGoodsCardProps {
  goodInfo: CommunityGoodsView
  /** The recent buyers and the buyer count (the period block). */
  ShowBuyer?: boolean
  /** The tick mark of a cart line. */
  ShowCheckBox?: boolean
  /** A cart line: the stepper stands in for the buy button even without a quantity. */
  isCanReduce?: boolean
  /** An unavailable cart line: a badge in place of the buy control. */
  isExpired?: boolean
  /** The period is over (or, on the next-period page, its last page is loaded). */
  isEnd?: boolean
  /** A goods of the next period: not on sale yet. */
  isNext?: boolean
  /**
   * Plus raises "add", minus "reduce"; the id is the line's `cartId` on cart lines (with the
   * tick mark) and the goods' `itemId` elsewhere.
   */
  onSetGoodNum?: (id: CommunityGoodsView['itemId'], direction: 'add' | 'reduce') => void
  onCheckItem?: (cartId: CommunityGoodsView['cartId']) => void
}

const ACCENT = { primary: '#ffd000' }
const BUYERS_SHOWN = 5

/**
 * One goods of a community list: picture, name and brief, the recent buyers, the member's
 * price with the struck old price, the purchase limit and the buy control (a "抢购" button
 * without a quantity, a stepper with one). Picture and name open the community goods detail.
 */
export const CommunityGoodsCard = memo(function CommunityGoodsCard({
  goodInfo,
  ShowBuyer = false,
  ShowCheckBox = false,
  isCanReduce = false,
  isExpired = false,
  isEnd = false,
  isNext = false,
  onSetGoodNum,
  onCheckItem,
}: CommunityGoodsCardProps) {
  const lineId = ShowCheckBox ? goodInfo.cartId : goodInfo.itemId
  const price = communityPrice(goodInfo, storedUserInfo())
  const buyers = goodInfo.history_data.map(buyerPicture).filter(Boolean).slice(0, BUYERS_SHOWN)
  const limit = Number(goodInfo.limit_num) || 0

  const openDetail = () => {
    const url = communityGoodsUrl({
      itemId: goodInfo.itemId,
      activeId: goodInfo.activity_id,
      cid: storedCommunity()?.community_id,
      isNext,
    })
    void framework.navigateTo({ url })
  }

  const renderBuy = () => {
    if (isExpired) return <span className="community-card__badge">已失效</span>
    if (isNext || isEnd)
      return (
        <button type="button" className="community-card__buy" disabled>
          {isNext ? '暂未开始' : '已结束'}
        </button>
      )
    if (!goodInfo.num && !isCanReduce)
      return (
        <button
          type="button"
          className="community-card__buy"
          onClick={() => onSetGoodNum?.(lineId, 'add')}
        >
          抢购
        </button>
      )
    return (
      <div className="community-card__stepper" role="group" aria-label="数量">
        <button
          type="button"
          className="community-card__step"
          aria-label="减少"
          onClick={() => onSetGoodNum?.(lineId, 'reduce')}
        >
          −
        </button>
        <span className="community-card__num">{goodInfo.num ?? 0}</span>
        <button
          type="button"
          className="community-card__step community-card__step--plus"
          aria-label="增加"
          onClick={() => onSetGoodNum?.(lineId, 'add')}
        >
          +
        </button>
      </div>
    )
  }

  return (
    <div className={isExpired ? 'community-card community-card--expired' : 'community-card'}>
      {ShowCheckBox ? (
        <div className="community-card__check">
          <KoCheckbox
            checked={goodInfo.isChecked}
            aria-label={`选择 ${goodInfo.itemName ?? ''}`}
            colors={ACCENT}
            disabled={isExpired}
            onChange={() => onCheckItem?.(goodInfo.cartId)}
          />
        </div>
      ) : null}
      <button
        type="button"
        className="community-card__picture"
        aria-label={String(goodInfo.itemName ?? '')}
        onClick={openDetail}
      >
        {goodInfo.pics ? <img src={goodInfo.pics} alt="" loading="lazy" /> : null}
      </button>
      <div className="community-card__body">
        <button type="button" className="community-card__title" onClick={openDetail}>
          <span className="community-card__name">{goodInfo.itemName}</span>
          <span className="community-card__brief">{goodInfo.brief}</span>
        </button>
        {ShowBuyer ? (
          <div className="community-card__buyers">
            {buyers.map((url, i) => (
              <img key={i} className="community-card__buyer" src={url} alt="" loading="lazy" />
            ))}
            <span className="community-card__sales">{goodInfo.initial_sales}人已购</span>
          </div>
        ) : null}
        <div className="community-card__foot">
          <div className="community-card__prices">
            <span className="community-card__tag">会员享受</span>
            <span className="community-card__price">
              <small>{goodInfo.symbol}</small>
              {price}
            </span>
            <del className="community-card__old">
              {goodInfo.symbol}
              {goodInfo.price}
            </del>
          </div>
          <div className="community-card__side">
            {limit > 0 ? <span className="community-card__limit">限购{limit}件</span> : null}
            {renderBuy()}
          </div>
        </div>
      </div>
    </div>
  )
})

export default CommunityGoodsCard
