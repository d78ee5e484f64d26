/*
 * Lists orders page by page, with time, goods, price, count, state and buyer. The pager wrapped
 * around the class hands `fetch` a page number and size; `fetch` asks the API, passes the rows to
 * the inherited `append` and returns the total. `render` maps the list in state to rows and leaves
 * the body around them to `pagedBody`. Two helpers turn raw states and times into text, and give
 * an empty text for a value they can't read.
 */
import { BackToTop } from '@/components/BackToTop'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { ShopOrderLog } from '@/core/api/types'
import { formatDataTime, formatYuan } from '@/core/utils'
import { textOrEmpty } from '@/core/utils/text'
import type { PageConfig } from '@/platform/framework'
import './shop-trade.css'

/**
 * The back-to-top part is partial because the state starts with a list alone; `render` turns a
 * missing `showBackToTop` into false.
 */
interface ShopTradeState extends PagedListState<ShopOrderLog>, Partial<BackToTopState> {}

/**
 * Keys match exactly and must be the table's own: 'wait' gives 未收货, while 'toString' gives an
 * empty text instead of the function each object inherits.
 */
const STATUS_TEXT: Record<string, string> = { wait: '未收货', finish: '已完成', close: '已取消' }

/** An order's state; a state outside the table shows no text. */
export const orderLogStatus = (status: unknown): string =>
  typeof status === 'string' && Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status] : ''

/** The order time: `created` in seconds as "yyyy-MM-dd HH:mm:ss"; nothing without a number. */
function createdText(created: unknown): string {
  const seconds = Number(created)
  // `Number(null)` and `Number('')` are both 0 and would print a date in 1970, so they are turned
  // away by name; undefined becomes NaN and fails the finite test. Numeric strings pass:
  // '1700000000' becomes 1700000000000 milliseconds.
  return created === null || created === '' || !Number.isFinite(seconds)
    ? ''
    : formatDataTime(seconds * 1000)
}

/** The orders the shop's task goods received. */
export class DistributionShopTrade extends PagedListPage<ShopOrderLog, ShopTradeState> {
  static config: PageConfig = {}

  /**
   * `declare` gives these members a type without creating a field, so no undefined on the instance
   * hides what the wrapper supplies.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: ShopTradeState = { list: [] }

  /**
   * A rejected request is not caught here and reaches the caller. `isCurrent` is not tested
   * either, but handed to `append` along with the rows.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await distribution.shopTrade({ page: page_no, pageSize: page_size })
    // A missing answer or a `list` that is no array counts as an empty page, so `append` is given
    // an array in either case.
    const rows = Array.isArray(answer?.list) ? answer.list : []
    this.append(rows, isCurrent)
    return { total: answer?.total_count }
  }

  render() {
    const { list, showBackToTop } = this.state
    return (
      <div className="shop-orders">
        {this.pagedBody(
          'shop-orders__list',
          list.map((row, i) => {
            // The buyer block depends on the raw `row.avatar`, the picture on the checked address.
            // An avatar that yields no address leaves an empty frame beside the username; a row
            // without an avatar shows neither.
            const avatar = safeMediaUrl(row.avatar)
            // The index keeps keys distinct when two rows carry the same order number or none.
            return (
              <div className="shop-orders__row" key={`${i}-${textOrEmpty(row.order_id)}`}>
                <div className="shop-orders__head">
                  <span className="shop-orders__id">{textOrEmpty(row.order_id)}</span>
                  <span className="shop-orders__time">
                    <Icon value="clock" />
                    {createdText(row.created)}
                  </span>
                </div>
                <div className="shop-orders__body">
                  <div className="shop-orders__goods">
                    <div className="shop-orders__name">{textOrEmpty(row.item_name)}</div>
                    <div className="shop-orders__price">¥ {formatYuan(row.price as number)}</div>
                  </div>
                  <div className="shop-orders__side">
                    <div className="shop-orders__num">x{textOrEmpty(row.num)}</div>
                    <div className="shop-orders__status">{orderLogStatus(row.status)}</div>
                  </div>
                </div>
                {row.avatar ? (
                  <div className="shop-orders__buyer">
                    <span className="shop-orders__avatar">
                      {avatar ? <img src={avatar} alt="头像" loading="lazy" /> : null}
                    </span>
                    <span>{textOrEmpty(row.username)}</span>
                  </div>
                ) : null}
              </div>
            )
          }),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionShopTrade))
