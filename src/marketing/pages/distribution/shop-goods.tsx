import { Fragment } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import { SearchBar } from '@/components/SearchBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { item } from '@/core/api'
import {
  isReleased,
  releasedAmong,
  ReleaseToggle,
  stepMoneyText,
  taskGoodsRows,
  taskModeText,
  taskRuleRows,
  withReleased,
  type ReleasedSet,
  type TaskGoodsRow,
  type TaskRuleRow,
} from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { Kox } from '@/core/session'
import { goodsShareOptions, openShareSheet } from '@/core/share-link'
import { textOrEmpty } from '@/core/utils/text'
import type { PageConfig } from '@/platform/framework'
import './shop-goods.css'

interface TaskQuery {
  item_type: 'normal'
  approve_status: 'onsale,only_show'
  rebate_type: ['total_money', 'total_num']
  keywords?: string
  page?: number
  pageSize?: number
}

interface ShopGoodsState extends PagedListState<TaskGoodsRow>, Partial<BackToTopState> {
  keywords: string
  goodsIds: ReleasedSet
}

/** The goods that carry a sales task: the mode, the rule detail per variant, the release. */
export class DistributionShopGoods extends PagedListPage<TaskGoodsRow, ShopGoodsState> {
  static config: PageConfig = {}

  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: ShopGoodsState = { keywords: '', list: [], goodsIds: [] }
  private query: TaskQuery | null = null
  /** Rows whose rule detail is on its way. */
  private readonly detailsAsked = new WeakSet<TaskGoodsRow>()

  private readonly release = new ReleaseToggle({
    released: () => this.state.goodsIds,
    update: (change) => this.life.setState((s) => ({ goodsIds: change(s.goodsIds) })),
    toast: (text) => Kox.toast(text),
  })

  componentDidMount() {
    this.query = {
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      rebate_type: ['total_money', 'total_num'],
    }
    super.componentDidMount()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const query: TaskQuery = { ...this.query!, page: page_no, pageSize: page_size }
    const answer = await item.search(query)
    const rows = taskGoodsRows(answer?.list)
    const released = await releasedAmong(rows, storedUserInfo())
    if (isCurrent()) {
      this.query = query
      this.life.setState((s) => ({
        list: [...s.list, ...rows],
        goodsIds: withReleased(s.goodsIds, released),
      }))
    }
    return { total: answer?.total_count }
  }

  private reload(keywords: string) {
    this.query = { ...this.query!, keywords }
    this.restart({ keywords })
  }

  handleSearchChange = (text: string) => {
    if (!this.query) return
    this.query = { ...this.query, keywords: text }
    this.setState({ keywords: text })
  }

  handleConfirm = (text: string) => {
    if (this.query && text !== '') this.reload(text)
  }

  handleClear = () => {
    if (this.query) this.reload('')
  }

  /** The rule detail of one row, asked by its item id; each answer fills its own row. */
  handleViewDetail = async (row: TaskGoodsRow) => {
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
      this.detailsAsked.delete(row)
      return
    }
    const open = { ...row, details, view_detail: true }
    this.life.setState((s) => ({ list: s.list.map((r) => (r === row ? open : r)) }))
  }

  handleShare = (row: TaskGoodsRow) => {
    openShareSheet(
      goodsShareOptions(
        { id: row.goods_id, title: row.title, content: row.desc, pic: row.img, price: row.price },
        storedUserInfo(),
        Date.now(),
      ),
    )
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
            const steps = rule.task.length ? rule.task : [null]
            const spec = (
              <td rowSpan={steps.length} className="task-goods__spec">
                {rule.item_spec
                  ? rule.item_spec.map((v, k) => {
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

  private renderRow(row: TaskGoodsRow, i: number) {
    const released = isReleased(this.state.goodsIds, row.goods_id)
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

export default withPager(withBackToTop(DistributionShopGoods))
