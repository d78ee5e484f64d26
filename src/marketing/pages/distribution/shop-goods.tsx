/*
 * Lists goods with a sales task and lets the user release, share and inspect them. The base class
 * drives loading, search, paging and release; this class supplies the fixed query, the conversion
 * of raw entries into rows, and the drawing. Rule details are not part of the first load: a tap on
 * a row asks for them, and the answer replaces that row in state by a copy holding the details.
 * Rows are recognised by object identity, both while a request runs and when its answer is stored,
 * so they must be replaced and never altered in place.
 */
import { Fragment } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { ReleaseGoodsPage, type ReleaseGoodsState } from '@/components/ReleaseGoodsPage'
import { SearchBar } from '@/components/SearchBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/wrappers'
import { item } from '@/core/api'
import {
  isReleased,
  stepMoneyText,
  taskGoodsRows,
  taskModeText,
  taskRuleRows,
  type TaskGoodsRow,
  type TaskRuleRow,
} from '@/core/distribution'
import { textOrEmpty } from '@/core/utils/text'
import type { PageConfig } from '@/platform/framework'
import './shop-goods.css'

/**
 * The first three fields are literal types, so a query with another item type, status or pair of
 * modes does not compile. The optional ones vary between requests.
 */
interface TaskQuery {
  item_type: 'normal'
  approve_status: 'onsale,only_show'
  rebate_type: ['total_money', 'total_num']
  keywords?: string
  page?: number
  pageSize?: number
}

/**
 * The back-to-top fields are partial because the initial state below does not set them; render
 * turns a missing flag into false.
 */
type ShopGoodsState = ReleaseGoodsState<TaskGoodsRow> & Partial<BackToTopState>

/** The goods that carry a sales task: the mode, the rule detail per variant, the release. */
export class DistributionShopGoods extends ReleaseGoodsPage<
  TaskGoodsRow,
  TaskQuery,
  ShopGoodsState
> {
  static config: PageConfig = {}

  /**
   * Declared for the type alone, with no field emitted. An ordinary field declaration could set
   * the member to undefined on the instance and hide the one the wrapper provides.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: ShopGoodsState = { keywords: '', list: [], goodsIds: [] }
  /** Rows whose rule detail is on its way. */
  private readonly detailsAsked = new WeakSet<TaskGoodsRow>()

  /**
   * Holds just the filters that stay the same; keywords and page numbers are left out here.
   */
  protected firstQuery(): TaskQuery {
    return {
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      rebate_type: ['total_money', 'total_num'],
    }
  }

  protected rowsOf(list: unknown) {
    return taskGoodsRows(list)
  }

  /** The rule detail of one row, asked by its item id; each answer fills its own row. */
  handleViewDetail = async (row: TaskGoodsRow) => {
    // A second tap while the answer is pending ends here, so a row has at most one detail request
    // running.
    if (this.detailsAsked.has(row)) return
    this.detailsAsked.add(row)
    let details: TaskRuleRow[] | null
    try {
      const answer = await item.search({
        is_default: false,
        goods_id: row.item_id,
        item_type: 'normal',
        pageSize: 50,
        page: 1,
      })
      details = taskRuleRows(answer?.list)
    } catch {
      details = null // the client has toasted; the link stays
    }
    if (!details) {
      // Frees the row for another try, both after a failed request and when the answer holds no
      // usable rules.
      this.detailsAsked.delete(row)
      return
    }
    // A fresh object, so the original row stays unchanged and can still be compared by identity in
    // the next step.
    const open = { ...row, details, view_detail: true }
    // Works on the list as it is now, which may have grown or been reloaded during the request. If
    // the row is no longer in it, nothing matches and the answer is dropped; it cannot land on
    // another row.
    this.life.setState((s) => ({ list: s.list.map((r) => (r === row ? open : r)) }))
  }

  private renderRules(details: TaskRuleRow[]) {
    return (
      <table className="task-goods__rules">
        <thead>
          <tr>
            <th>规格</th>
            <th>指标</th>
            <th>奖金</th>
          </tr>
        </thead>
        <tbody>
          {details.map((rule, i) => {
            // A variant without steps gets one null entry, so it still has a table row and a
            // rowSpan of 1. With an empty array no row would be drawn and its spec would be
            // missing from the table.
            const steps = rule.task.length ? rule.task : [null]
            const spec = (
              <td rowSpan={steps.length} className="task-goods__spec">
                {rule.item_spec
                  ? rule.item_spec.map((v, k) => {
                      // An address the check turns down leaves the value's name standing without a
                      // picture.
                      const pic = safeMediaUrl(v.spec_image_url)
                      return (
                        <span key={k} className="task-goods__spec-value">
                          {pic ? <img src={pic} alt="" /> : null}
                          {textOrEmpty(v.spec_custom_value_name)}
                        </span>
                      )
                    })
                  : '单规格'}
              </td>
            )
            return (
              <Fragment key={i}>
                {steps.map((step, k) => (
                  <tr key={k}>
                    {k === 0 ? spec : null}
                    <td>{step ? textOrEmpty(step.filter) : ''}</td>
                    <td>{step ? stepMoneyText(step.money) : ''}</td>
                  </tr>
                ))}
              </Fragment>
            )
          })}
        </tbody>
      </table>
    )
  }

  /**
   * Draws one card from the row and the released ids in state. The release button works by goods
   * id, while the detail link passes the row object itself, which handleViewDetail needs for its
   * identity checks.
   */
  private renderRow(row: TaskGoodsRow, i: number) {
    const released = isReleased(this.state.goodsIds, row.goods_id)
    // Empty for a mode other than the known ones; the label then stands without a value.
    const mode = taskModeText(row.rebate_type)
    return (
      <div className="task-goods" key={`${i}-${String(row.goods_id ?? '')}`}>
        <div className="task-goods__main">
          <div className="task-goods__pic">
            <KoImg src={row.img} mode="aspectFill" lazyLoad alt={row.title} />
          </div>
          <div className="task-goods__bd">
            <div className="task-goods__title">{row.title}</div>
            <div className="task-goods__desc">{row.desc}</div>
            <div className="task-goods__price">¥ {row.price}</div>
          </div>
          <div className="task-goods__mode">
            <span>任务模式</span>
            {mode ? <span className="task-goods__mode-value">{mode}</span> : null}
          </div>
        </div>
        <div className="task-goods__detail">
          {row.view_detail && row.details ? (
            this.renderRules(row.details)
          ) : (
            <button
              type="button"
              className="task-goods__view"
              onClick={() => void this.handleViewDetail(row)}
            >
              <Icon value="search" /> 查看指标明细
            </button>
          )}
        </div>
        <div className="task-goods__footer">
          <button
            type="button"
            className={
              released ? 'task-goods__release' : 'task-goods__release task-goods__release--off'
            }
            onClick={() => void this.release.toggle(row.goods_id)}
          >
            <Icon value={released ? 'move-down' : 'move-up'} />
            {released ? ' 从小店下架' : ' 上架到小店'}
          </button>
          <button type="button" className="task-goods__share" onClick={() => this.handleShare(row)}>
            <Icon value="share" /> 分享给好友
          </button>
        </div>
      </div>
    )
  }

  render() {
    // The back-to-top flag is undefined until something sets it, hence the double negation where
    // it is passed on.
    const { keywords, list, showBackToTop } = this.state
    return (
      <div className="task-goods-page">
        <div className="task-goods-page__search">
          <SearchBar
            keyword={keywords}
            showDailog={false}
            showAction="never"
            onChange={this.handleSearchChange}
            onConfirm={this.handleConfirm}
            onClear={this.handleClear}
          />
        </div>
        {this.pagedBody(
          'task-goods-page__list',
          list.map((row, i) => this.renderRow(row, i)),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

/**
 * The back-to-top wrapper goes on first and the pager encloses the result.
 */
export default withPager(withBackToTop(DistributionShopGoods))
