import { Component } from 'react'
import { formatCountTime, type CommunityGoodsView } from '@/components/community'
import { CommunityGoodsCard } from '@/components/CommunityGoodsCard'
import { groupBy } from '@/core/api/groupBy'
import { communityCartBody, NEXT_NOTICE_PATH, nextQuantity, storedCommunity } from '@/core/groupBy'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import type { PeriodEntry } from './period'

export interface GroupGoodProps {
  info: PeriodEntry
  /** Called once when the countdown has run down to zero on screen. */
  onRefesh: () => void
}

interface GroupGoodState {
  countTime: number
  isEnd: boolean
  list: CommunityGoodsView[]
}

export const COUNTDOWN_STEP_MS = 1000

/**
 * The period block of the community home: the time left, the delivery date, the link to the
 * next period and the goods with their steppers. The home gives every goods answer a new
 * block (a new key), so goods and countdown start over and the old block's timer goes with it.
 */
export class GroupGood extends Component<GroupGoodProps, GroupGoodState> {
  constructor(props: GroupGoodProps) {
    super(props)
    this.state = {
      countTime: Number(props.info.time) || 0,
      isEnd: false,
      list: props.info.good,
    }
  }

  private readonly life = pageLife<GroupGoodState>(this)
  /** A timer has run: reaching zero now means the period ended while shown. */
  private counted = false

  componentDidMount() {
    this.countdown()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** One step of the chain: a timer per second while time is left, the end at zero. */
  countdown(left = this.state.countTime) {
    if (left > 0) {
      this.life.timeout(() => {
        this.counted = true
        this.life.setState({ countTime: left - 1 })
        this.countdown(left - 1)
      }, COUNTDOWN_STEP_MS)
      return
    }
    this.life.setState({ isEnd: true })
    if (this.counted) {
      this.counted = false
      this.props.onRefesh()
    }
  }

  setGoodNum = async (itemId: CommunityGoodsView['itemId'], direction: string) => {
    const goods = this.state.list.find((g) => g.itemId === itemId)
    if (!goods) return
    const num = nextQuantity(goods.num, direction)
    try {
      await groupBy.updateCart(
        communityCartBody({
          itemId,
          activityId: goods.activity_id,
          communityId: storedCommunity()?.community_id,
          num,
        }),
      )
    } catch {
      // the client has shown its toast (or opened the login page); the quantity stays
      return
    }
    this.life.setState((s) => ({
      list: s.list.map((g) => (g.itemId === itemId ? { ...g, num } : g)),
    }))
  }

  render() {
    const { countTime, isEnd, list } = this.state
    return (
      <section className="group-good">
        <div className="group-good__head">
          <span className="group-good__time">
            本期剩余时间{formatCountTime(Math.max(0, countTime))}
          </span>
          <button
            type="button"
            className="group-good__next"
            onClick={() => void framework.navigateTo({ url: NEXT_NOTICE_PATH })}
          >
            下期预告<span aria-hidden="true"> ›</span>
          </button>
        </div>
        <div className="group-good__delivery">预计送达：{this.props.info.deliveryDate}</div>
        {list.map((goods, i) => (
          <CommunityGoodsCard
            key={String(goods.itemId ?? `goods-${i}`)}
            goodInfo={goods}
            ShowBuyer
            isEnd={isEnd}
            onSetGoodNum={this.setGoodNum}
          />
        ))}
      </section>
    )
  }
}

export default GroupGood
