/*
 * Shows a member's coupons as a paged list under three status tabs and opens the page a tapped
 * coupon leads to. `fetch` loads one page for the current tab, appends its records to the list in
 * the state and hands the total back to the pager. Rendering draws that list with `PagerTail`
 * under it. `couponTarget` alone decides where a tap goes, so the component navigates just when it
 * gets a URL.
 */
import { AtTabslist } from '@/components/AtTabslist'
import { CouponCentreFooter } from '@/components/CouponCentreFooter'
import { CouponItem } from '@/components/CouponItem'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagerTail } from '@/components/PagerTail'
import { TabbedListPage } from '@/components/PagedListPage'
import { withPager, type PagerFetchParams, type PagerState } from '@/components/wrappers'
import { member } from '@/core/api'
import type { CouponRecord } from '@/core/api/types'
import { memberCouponsOf } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import './coupon.css'

export interface CouponTab {
  tabTitle: string
  /** The `status` the list request sends for the tab. */
  status: string
}

export const COUPON_TABS: readonly CouponTab[] = [
  { tabTitle: '未使用', status: '1' },
  { tabTitle: '已使用', status: '2' },
  { tabTitle: '已过期', status: '3' },
]

interface CouponState {
  curTabIdx: number
  tabList: readonly CouponTab[]
  list: CouponRecord[]
  page?: PagerState
}

/** Where a tap on a card leads: nowhere for a used or expired coupon. */
export function couponTarget(info: CouponRecord): string | null {
  // Status is compared as text, so 2 and '2' both count as used. Expiry is read from `tagClass`,
  // not from status '3': a record with status 1 and `tagClass` 'overdue' also gives null.
  if (String(info.status) === '2' || info.tagClass === 'overdue') return null
  const card_id = String(info.card_id ?? '')
  // A gift coupon needs both its card id and its own code; other types pass the card id alone,
  // under the name `cardId`.
  if (info.card_type === 'gift') {
    return routeUrl('/marketing/pages/member/coupon-detail', {
      card_id,
      code: String(info.code ?? ''),
    })
  }
  return routeUrl('/pages/item/list', { cardId: card_id })
}

/** The member's coupons under three status tabs, page by page; nothing loads again on show. */
export class Coupon extends TabbedListPage<CouponRecord, CouponState, PageProps> {
  static config: PageConfig = { navigationBarTitleText: '优惠券列表' }

  state: CouponState = { curTabIdx: 0, tabList: COUPON_TABS, list: [] }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // The tab index picks the entry to ask for: index 1 sends status '2'.
    const { status } = this.state.tabList[this.tabIdx]
    // Page number and size each go out under two names, and the pairs must stay equal.
    const answer = await member.getUserCardList({
      page_no,
      page_size,
      status,
      page: page_no,
      pageSize: page_size,
    })
    this.append(memberCouponsOf(answer?.list), isCurrent)
    return { total: answer?.total_count }
  }

  handleClick = (info: CouponRecord) => {
    const url = couponTarget(info)
    if (url) void framework.navigateTo({ url })
  }

  retryFirstPage = () => void this.nextPage()

  render() {
    const { tabList, curTabIdx, list } = this.state
    // The initial state has no `page`, so this relies on the pager having set it before rendering.
    const page = this.state.page!
    return (
      <div className="member-coupon">
        <NavBar title="优惠券列表" leftIconType="chevron-left" fixed />
        <div className="member-coupon__tabs">
          <AtTabslist tabList={[...tabList]} current={curTabIdx} onClick={this.handleClickTab} />
        </div>
        <div className="member-coupon__list">
          {list.map((info, i) => (
            <div className="member-coupon__item" key={`${String(info.id ?? '')}-${i}`}>
              <CouponItem info={info} onClick={() => this.handleClick(info)} />
            </div>
          ))}
          <PagerTail
            page={page}
            count={list.length}
            empty="赶快去添加吧~"
            onRetry={this.retryFirstPage}
          />
        </div>
        <CouponCentreFooter />
        <KoToast />
      </div>
    )
  }
}

export default withPager(Coupon)
