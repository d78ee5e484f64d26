/*
 * Shows coupons page after page and lets each row claim its own. `withPager` supplies `nextPage`
 * and `state.page`; mounting, reaching the bottom and a retry go through `nextPage`, while `fetch`
 * asks for one page and appends its rows. Claims rewrite the same `list`, so both paths build
 * their result from the newest state, through `life`, which is ended on unmount.
 */
import { Component } from 'react'
import { CouponCentreFooter } from '@/components/CouponCentreFooter'
import { CouponClaimButton } from '@/components/CouponClaimButton'
import { CouponItem } from '@/components/CouponItem'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagerTail } from '@/components/PagerTail'
import {
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { member } from '@/core/api'
import {
  claimableCouponsOf,
  claimListCoupon,
  withClaimState,
  type ClaimableCoupon,
} from '@/core/member'
import { readQuery } from '@/core/route-url'
import type { PageConfig, PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './coupon-home.css'

interface CouponHomeState {
  list: ClaimableCoupon[]
  page?: PagerState
}

/** The coupons a shop gives away, or those for one goods of a shop, each with a claim button. */
export class CouponHome extends Component<PageProps, CouponHomeState> {
  static config: PageConfig = { navigationBarTitleText: '优惠券列表' }

  /**
   * Type only: `declare` emits no field, so no own undefined property hides the member the pager
   * supplies.
   */
  declare nextPage: PagerMembers['nextPage']

  state: CouponHomeState = { list: [] }

  private readonly life = pageLife<CouponHomeState>(this)
  private readonly scope: { distributor_id?: string; item_id: string }

  constructor(props: PageProps) {
    super(props)
    const q = readQuery<'/others/pages/home/coupon-home'>(props.router, [
      'distributor_id',
      'item_id',
    ])
    // Without `item_id` in the query an empty string is sent, while a missing `distributor_id`
    // stays undefined.
    this.scope = { distributor_id: q.distributor_id, item_id: q.item_id ?? '' }
  }

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await member.homeCouponList({
      page_no,
      page_size,
      end_date: 1,
      distributor_id: this.scope.distributor_id,
      item_id: this.scope.item_id,
    })
    // An answer that is no longer current adds no rows, though its total is still returned.
    if (isCurrent()) {
      const rows = claimableCouponsOf(answer?.list, 'shop')
      // The updater appends to the newest list, so a claim made while the page was loading keeps
      // its mark.
      this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    }
    return { total: answer?.pagers?.total }
  }

  handleClickNews = async (index: number, coupon: ClaimableCoupon) => {
    const getted = await claimListCoupon(coupon)
    // Null leaves the list untouched.
    if (getted === null) return
    // The list is read only after the claim has answered; rows appended in the meantime survive.
    this.life.setState((s) => ({ list: withClaimState(s.list, index, coupon, getted) }))
  }

  retryFirstPage = () => void this.nextPage()

  render() {
    const { list } = this.state
    // The initial state has no `page`, so the assertion holds only for the wrapped default export.
    const page = this.state.page!
    return (
      <div className="coupon-home">
        <NavBar title="优惠券列表" leftIconType="chevron-left" fixed />
        <div className="coupon-home__list">
          {list.map((coupon, i) => (
            <div className="coupon-home__item" key={`${String(coupon.card_id)}-${i}`}>
              <CouponItem info={coupon}>
                <CouponClaimButton
                  getted={coupon.getted}
                  onClaim={() => this.handleClickNews(i, coupon)}
                />
              </CouponItem>
            </div>
          ))}
          <PagerTail
            page={page}
            count={list.length}
            empty="赶快去添加吧~"
            onRetry={this.retryFirstPage}
          />
        </div>
        <KoToast />
        <CouponCentreFooter />
      </div>
    )
  }
}

export default withPager(CouponHome)
