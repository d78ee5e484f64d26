/*
 * Shows promotion fees: the amount paid out, the total, what can be withdrawn, and cards that
 * split earnings by kind. `load` runs once on mounting and again from the failure view, and puts
 * the answer into `info`. `render` draws the same layout before and after the answer, reading from
 * an empty object until then. Amounts arrive in cents and pass through `yuan`, then `withUnit`
 * where a sign or unit belongs. No sum is worked out here; each figure is a field of the answer.
 */
import { Component } from 'react'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { distribution } from '@/core/api'
import type { CommissionStatistics } from '@/core/api/types'
import { WITHDRAW_PATH, WITHDRAWALS_RECORD_PATH, withdrawalTip } from '@/core/distribution'
import { routeUrl } from '@/core/route-url'
import { formatYuanPlain } from '@/core/utils'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './statistics.css'

interface StatisticsState {
  /** null until the totals have come in. */
  info: CommissionStatistics | null
  /**
   * Null means no failure; anything truthy replaces the figures with the failure view.
   */
  failed: unknown
}

/**
 * The cast only satisfies the type checker: a missing or odd value reaches the formatter
 * unchanged.
 */
const yuan = (cents: unknown) => formatYuanPlain(cents as number | undefined)
/**
 * Leaves the unit out when there is no amount, so no lone ¥ or 元 appears. '8' with '¥ ' before it
 * gives '¥ 8', and '0' counts as text and keeps its unit.
 */
const withUnit = (text: string, before: string, after = '') =>
  text ? `${before}${text}${after}` : ''
/**
 * Hides the browser's global `open` within this module; `void` marks the navigation's promise as
 * deliberately not awaited.
 */
const open = (url: string) => void framework.navigateTo({ url })

/** The promotion fees: paid out, earned, withdrawable, and the split by kind and state. */
export class DistributionStatistics extends Component<object, StatisticsState> {
  static config: PageConfig = { navigationBarTitleText: '推广费' }

  state: StatisticsState = { info: null, failed: null }
  /**
   * State changes in `load` go through this object, which unmounting ends; keep that for any
   * request that can outlast the page.
   */
  private readonly life = pageLife(this)

  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * An arrow property, so it can be handed to `LoadFailed` as it is. Resetting `failed` first
   * removes the error view while the retry runs.
   */
  load = async () => {
    this.life.setState({ failed: null })
    try {
      const answer = await distribution.statistics()
      // An answer that is no record becomes an empty object, so `info` still stops being null and
      // the tip below the header appears.
      this.life.setState({ info: isRecord(answer) ? answer : {} })
    } catch (error) {
      // the client has toasted; figures already shown stay
      if (!this.state.info) this.life.setState({ failed: error })
    }
  }

  /**
   * `split` is ordered: unconfirmed first, confirmed second. Swapping the pair would put the
   * amounts under the wrong labels without a type error. Left out, as for 小店提成, the card has its
   * head alone.
   */
  private renderCard(title: string, total: unknown, split?: [unknown, unknown]) {
    return (
      <div className="promoter-fees__card">
        <div className="promoter-fees__card-head">
          <span>{title}</span>
          <span className="promoter-fees__card-total">{yuan(total)}</span>
        </div>
        {split ? (
          <div className="promoter-fees__split">
            <div>
              <span className="promoter-fees__split-label">未确认</span>
              <span>{yuan(split[0])}</span>
            </div>
            <div>
              <span className="promoter-fees__split-label">已确认</span>
              <span>{yuan(split[1])}</span>
            </div>
          </div>
        ) : null}
      </div>
    )
  }

  render() {
    const { info, failed } = this.state
    // Lets the layout and its buttons appear before the totals do. The tip tests `info` itself,
    // because a missing `limit_time` already yields a full sentence, which would be shown too
    // early.
    const s = info ?? {}
    return (
      <div className="promoter-fees">
        <NavBar title="推广费" leftIconType="chevron-left" />
        {failed ? (
          <LoadFailed error={failed} onAction={this.load} />
        ) : (
          <>
            <div className="promoter-fees__header">
              <div className="promoter-fees__paid-row">
                <span className="promoter-fees__paid">
                  累计提取金额：{withUnit(yuan(s.payedRebate), '', '元')}
                </span>
                <button
                  type="button"
                  className="promoter-fees__records"
                  onClick={() => open(routeUrl(WITHDRAWALS_RECORD_PATH))}
                >
                  提现记录
                  <Icon value="chevron-right" />
                </button>
              </div>
              <button
                type="button"
                className="promoter-fees__withdraw"
                onClick={() => open(routeUrl(WITHDRAW_PATH))}
              >
                申请提现
              </button>
              <div className="promoter-fees__figures">
                <div className="promoter-fees__figure">
                  <div className="promoter-fees__figure-label">推广费总额</div>
                  <div className="promoter-fees__figure-value">
                    {withUnit(yuan(s.rebateTotal), '¥ ')}
                  </div>
                </div>
                <div className="promoter-fees__figure">
                  <div className="promoter-fees__figure-label">可提取现金</div>
                  <div className="promoter-fees__figure-value">
                    {withUnit(yuan(s.cashWithdrawalRebate), '¥ ')}
                  </div>
                </div>
              </div>
            </div>
            <div className="promoter-fees__tip">{info ? withdrawalTip(info.limit_time) : ''}</div>
            {this.renderCard('提成', s.orderRebate, [s.orderNoCloseRebate, s.orderCloseRebate])}
            {this.renderCard('津贴', s.orderTeamRebate, [
              s.orderTeamNoCloseRebate,
              s.orderTeamCloseRebate,
            ])}
            {this.renderCard('小店提成', s.taskBrokerageItemTotalFee)}
          </>
        )}
        <KoToast />
      </div>
    )
  }
}

export default DistributionStatistics
