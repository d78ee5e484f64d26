/*
 * Requests the grab once after mounting and draws its coupons as cards with claim buttons under a
 * single start time. The answer's grab id is kept in state because a claim has to send it, and the
 * claim's result is written back into the row that was tapped. State changes after mounting go
 * through the page-life object, which is ended on unmount. A failed request leaves the initial
 * empty list, so no start time or card is drawn.
 */
import { Component } from 'react'
import { CouponClaimButton } from '@/components/CouponClaimButton'
import { CouponItem } from '@/components/CouponItem'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import type { Id, TimeLimitGrab } from '@/core/api/types'
import {
  claimableCouponsOf,
  claimGrabCoupon,
  withClaimState,
  type ClaimableCoupon,
} from '@/core/member'
import { asText } from '@/core/utils'
import type { PageConfig, PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './collar-coupon-detail.css'

interface CollarCouponDetailState {
  limitList: ClaimableCoupon[]
  status: string
  time_limitId: Id | ''
  startTime?: string
}

/** Every coupon of the current time-limited grab, each with its grab button. */
export class CollarCouponDetail extends Component<PageProps, CollarCouponDetailState> {
  static config: PageConfig = { navigationBarTitleText: '领券中心' }

  state: CollarCouponDetailState = { limitList: [], status: '', time_limitId: '' }

  private readonly life = pageLife<CollarCouponDetailState>(this)

  componentDidMount() {
    void this.getLimitList()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async getLimitList() {
    let answer: TimeLimitGrab
    try {
      answer = await member.limitCoupoList({})
    } catch {
      // the API client has shown why
      return
    }
    // Missing fields fall back to empty values here, so a grab without an id is stored as '' and
    // claims then pass that ''.
    this.life.setState({
      limitList: claimableCouponsOf(answer?.promotions_value, 'centre'),
      status: asText(answer?.status),
      startTime: answer?.activity_start_date,
      time_limitId: answer?.time_limit_id ?? '',
    })
  }

  /**
   * The updater reads the list as it stands when the claim answers, so two claims running at once
   * do not undo each other's result. A null result leaves the row as it was.
   */
  handleClickLimit = async (index: number, coupon: ClaimableCoupon) => {
    const getted = await claimGrabCoupon(coupon, this.state.time_limitId)
    if (getted === null) return
    this.life.setState((s) => ({ limitList: withClaimState(s.limitList, index, coupon, getted) }))
  }

  render() {
    const { limitList, status, startTime } = this.state
    // A waiting grab greys its buttons, but the claim handler stays attached to them.
    const waiting = status === 'waiting'
    return (
      <div className="collar-coupon-detail">
        <NavBar title="领券中心" leftIconType="chevron-left" fixed />
        {limitList.length > 0 && (
          <div className="collar-coupon-detail__head">{`开始时间 ${asText(startTime)} `}</div>
        )}
        {limitList.map((coupon, i) => (
          <CouponItem key={`${String(coupon.card_id)}-${i}`} info={coupon}>
            <CouponClaimButton
              getted={coupon.getted}
              grey={waiting}
              onClaim={() => this.handleClickLimit(i, coupon)}
            />
          </CouponItem>
        ))}
        <KoToast />
      </div>
    )
  }
}

export default CollarCouponDetail
