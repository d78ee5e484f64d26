import { Component, createRef } from 'react'
import { formatGood, type CommunityGoodsRow, type CommunityGoodsView } from '@/components/community'
import { CommunityTabBar } from '@/components/CommunityTabBar'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { groupBy } from '@/core/api/groupBy'
import { communityCheckoutUrl, storedCommunity } from '@/core/groupBy'
import { Kox } from '@/core/session'
import { formatYuan } from '@/core/utils/money'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { CartList } from './cartList'
import { allTicked, cartTotalCents } from './total'
import './index.css'

interface GroupByCartState {
  list: CommunityGoodsView[]
  failureList: CommunityGoodsView[]
  isCheckAll: boolean
  /** The ticked lines' total in cents. */
  total: number
  /** A load has been applied. */
  loaded: boolean
  /** The first load failed. */
  failure: unknown
  shown: boolean
}

interface CartReply {
  valid_cart?: unknown
  invalid_cart?: unknown
}

export const LOGIN_GATE_MS = 1000
const ACCENT = { primary: '#ffd000' }

/** The rows of the first group of a cart list; none when it is missing. */
function firstGroupRows(groups: unknown): CommunityGoodsRow[] {
  const first: unknown = Array.isArray(groups) ? groups[0] : undefined
  return isRecord(first) && Array.isArray(first.list) ? (first.list as CommunityGoodsRow[]) : []
}

/** The community of the cart and the checkout; "" when none is stored. */
const communityId = () => storedCommunity()?.community_id ?? ''

/**
 * The community cart (elsewhere named `GroupByIndex`, as the community home is): the lines of
 * the current community that can be bought, with ticks, quantities and removal, the lines that
 * no longer can, the total of the ticked lines and "结算" to the community checkout. It loads
 * on every show, for a member only.
 */
export class GroupByCart extends Component<PageProps, GroupByCartState> {
  static config: PageConfig = {
    navigationBarTitleText: '团购-购物车',
    enablePullDownRefresh: true,
  }

  state: GroupByCartState = {
    list: [],
    failureList: [],
    isCheckAll: false,
    total: 0,
    loaded: false,
    failure: null,
    shown: false,
  }

  private readonly life = pageLife<GroupByCartState>(this)
  private readonly cartList = createRef<CartList>()
  private loginPending = false

  componentDidShow() {
    this.setState({ shown: true })
    if (this.signedIn()) void this.getCartData()
  }

  componentDidHide() {
    this.setState({ shown: false })
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** Without a token: "请登录", and a second later the login page replaces the cart. */
  private signedIn(): boolean {
    if (Kox.getAuthToken()) return true
    // Straight to the framework: on the first show the toast host has not subscribed yet.
    void framework.showToast({ title: '请登录', icon: 'none' })
    if (!this.loginPending) {
      this.loginPending = true
      this.life.timeout(() => {
        this.loginPending = false
        Kox.login(this, true)
      }, LOGIN_GATE_MS)
    }
    return false
  }

  /**
   * Loads the cart; `quiet` (after a removal) shows no indicator, so the removal's toast
   * stays. A failure keeps what is shown, and a pull-down indicator stays up until a load
   * succeeds.
   */
  getCartData = async (quiet = false) => {
    const current = this.life.ticket('cart')
    if (!quiet) void framework.showLoading({ title: '请稍等...', mask: true })
    let answer: CartReply | null
    try {
      answer = (await groupBy.getCart({
        shop_id: communityId(),
        shop_type: 'community',
        order_type: 'community_normal',
        activity_type: 'community',
      })) as CartReply | null
    } catch (failure) {
      if (current() && !this.state.loaded) this.life.setState({ failure })
      return
    }
    if (!current()) return
    if (!quiet) framework.hideLoading()
    const list = formatGood(firstGroupRows(answer?.valid_cart), '¥')
    const failureList = formatGood(firstGroupRows(answer?.invalid_cart), '¥')
    this.life.setState(
      {
        list,
        failureList,
        isCheckAll: allTicked(list),
        total: cartTotalCents(list),
        loaded: true,
        failure: null,
      },
      () => framework.stopPullDownRefresh(),
    )
  }

  handleRefresh = () => void this.getCartData()

  onPullDownRefresh = () => this.handleRefresh()

  onLinesChange = (update: (lines: CommunityGoodsView[]) => CommunityGoodsView[]) => {
    this.life.setState((s) => {
      const list = update(s.list)
      return { list, isCheckAll: allTicked(list), total: cartTotalCents(list) }
    })
  }

  onReload = () => void this.getCartData(true)

  handleCheckAll = () => void this.cartList.current?.setCheckAll(!this.state.isCheckAll)

  handleSettlement = () => {
    const { list } = this.state
    if (!list.some((line) => line.isChecked)) {
      Kox.toast('请选择要购买的商品', { icon: 'none' })
      return
    }
    // The backend keeps the ticks; the checkout names the period of the first line.
    void framework.navigateTo({
      url: communityCheckoutUrl({ activityId: list[0].activity_id, communityId: communityId() }),
    })
  }

  render() {
    const { list, failureList, isCheckAll, total, loaded, failure, shown } = this.state
    return (
      <div className="community-cart community-tabbar-space">
        <NavBar title="团购-购物车" leftIconType="chevron-left" fixed />
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        {failure ? (
          <LoadFailed error={failure} onAction={() => void this.getCartData()} />
        ) : loaded ? (
          <CartList
            ref={this.cartList}
            list={list}
            failureList={failureList}
            isCanReduce
            onLinesChange={this.onLinesChange}
            onReload={this.onReload}
          />
        ) : null}
        {loaded && list.length ? (
          <>
            <div className="community-cart__toolbar-space" />
            <div className="community-cart__toolbar">
              <KoCheckbox checked={isCheckAll} colors={ACCENT} onChange={this.handleCheckAll}>
                全选
              </KoCheckbox>
              <span className="community-cart__total">
                合计: <b>¥{formatYuan(total)}</b>
              </span>
              <button
                type="button"
                className="community-cart__settle"
                onClick={this.handleSettlement}
              >
                结算
              </button>
            </div>
          </>
        ) : null}
        <CommunityTabBar current={1} />
        <KoToast />
      </div>
    )
  }
}

export default GroupByCart
