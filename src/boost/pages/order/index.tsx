/*
 * Lists the member's finished bargain orders on top of the paging in `BargainListPage`, which
 * calls `listKeys`, `request` and `rowsOf` and keeps the rows in its state. The theme colours come
 * from the store through `connect` and tint the detail button. A button passes its row to
 * `handleItem`, which opens the order detail.
 */
import { connect } from 'react-redux'
import { BargainListFooter } from '@/components/BargainListFooter'
import { firstColors, safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { boost } from '@/core/api/boost'
import { bargainOrderRows, type BargainOrderRow } from '@/core/boost'
import { routeUrl } from '@/core/route-url'
import type { RootState } from '@/core/store'
import { asText, textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { BargainListPage, type BargainListParam } from '../parts/BargainListPage'
import './index.css'

export interface OrderProps extends PageProps {
  /**
   * Left as unknown and narrowed in `render` by `firstColors` and `safeColor`, so a missing or odd
   * theme leaves the button without an inline colour.
   */
  colors?: unknown
}

/** The member's finished bargain orders, page by page; each opens the order detail. */
export class Order extends BargainListPage<BargainOrderRow, OrderProps> {
  static config: PageConfig = {
    navigationBarTitleText: '我的助力订单',
    enablePullDownRefresh: true,
  }

  /**
   * Spread after `page` and `pageSize` in the base constructor, so a key of either name here would
   * override the paging.
   */
  protected listKeys() {
    return { order_type: 'bargain', order_status: 'DONE' }
  }

  /**
   * A rejection must reach the caller: `getList` catches it, stops the pull-down and keeps the
   * rows.
   */
  protected request(param: BargainListParam) {
    return boost.getOrderList(param)
  }

  protected rowsOf(list: unknown) {
    return bargainOrderRows(list)
  }

  /**
   * Both ids travel in the address: order 88 of activity 5 opens the detail with
   * `id=88&bargain_id=5`.
   */
  handleItem(row: BargainOrderRow) {
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/trade/detail', {
        id: textOrEmpty(row.order_id),
        bargain_id: textOrEmpty(row.bargain_id),
      }),
    })
  }

  render() {
    const { list, isLoading, isEnd, isEmpty, shown } = this.state
    // Worked out once per render and shared by the buttons. When it is empty, `style` is undefined
    // and the stylesheet's colour applies.
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    return (
      <div className="bargain-orders">
        <NavBar title="我的助力订单" leftIconType="chevron-left" fixed />
        <PullDownRefresh onRefresh={this.handleRefresh} active={shown} />
        <div className="bargain-orders__list">
          {list.map((row, i) => {
            // A block shows just the first item of its order; the empty object keeps an order
            // without items from throwing on `line.pic` and `line.item_name`.
            const line = row.items[0] ?? {}
            const pic = safeMediaUrl(line.pic)
            return (
              <section key={`${textOrEmpty(row.order_id)}-${i}`} className="bargain-orders__block">
                <div className="bargain-orders__head">
                  <span className="bargain-orders__time">{row.create_time}</span>
                  <span className="bargain-orders__id">订单号：{textOrEmpty(row.order_id)}</span>
                </div>
                <div className="bargain-orders__body">
                  {pic ? (
                    <img className="bargain-orders__pic" src={pic} alt="" />
                  ) : (
                    <span className="bargain-orders__pic" />
                  )}
                  <div className="bargain-orders__info">
                    <div className="bargain-orders__name">{asText(line.item_name)}</div>
                    <div className="bargain-orders__fee">支付金额: ¥{row.total_fee}</div>
                  </div>
                </div>
                <div className="bargain-orders__foot">
                  <button
                    type="button"
                    className="bargain-orders__detail"
                    style={primary ? { backgroundColor: primary } : undefined}
                    onClick={() => this.handleItem(row)}
                  >
                    订单详情
                  </button>
                </div>
              </section>
            )
          })}
          <BargainListFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
        </div>
        <KoToast />
      </div>
    )
  }
}

/**
 * Hands on the store's own object, so an unrelated store change does not redraw the list.
 */
const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected page reach the `Order` instance and its methods
 * instead of the wrapper.
 */
const OrderPage = connect(mapState, null, null, { forwardRef: true })(Order)

/**
 * The connected page is the default export. The named `Order` gets no colours unless its parent
 * passes them.
 */
export default OrderPage
