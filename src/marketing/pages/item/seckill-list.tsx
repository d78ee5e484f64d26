import { Component } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { BackToTop } from '@/components/BackToTop'
import { Countdown } from '@/components/decoration/Countdown'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { seckill } from '@/core/api/seckill'
import { firstPicture } from '@/core/item'
import { routeUrl } from '@/core/route-url'
import { SECKILL_TABS, seckillActivityRows, type SeckillActivityRow } from '@/core/seckill'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './seckill-list.css'

interface SeckillListState extends Partial<BackToTopState> {
  curTabIdx: number
  list: SeckillActivityRow[]
  page?: PagerState
}

const TAB_TITLES = SECKILL_TABS.map((t) => ({ tabTitle: t.title }))

/** Running and announced flash sales, each row with its own countdown, opening its goods page. */
export class SeckillList extends Component<object, SeckillListState> {
  static config: PageConfig = { navigationBarTitleText: '' }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: SeckillListState = { curTabIdx: 0, list: [] }

  private readonly life = pageLife(this)
  // What the requests read, ahead of the state being drawn.
  private tabIdx = 0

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
    const answer = await seckill.seckillList({
      status: SECKILL_TABS[this.tabIdx].status,
      page: page_no,
      pageSize: page_size,
    })
    const rows = seckillActivityRows(isRecord(answer) ? answer.list : undefined)
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: isRecord(answer) ? answer.total_count : undefined }
  }

  handleClickTab = (index: number) => {
    if (this.state.page?.isLoading) return
    if (index === this.tabIdx) {
      void this.nextPage()
      return
    }
    this.tabIdx = index
    this.resetPage()
    this.setState({ curTabIdx: index, list: [] })
    void this.nextPage()
  }

  private open(row: SeckillActivityRow) {
    void framework.navigateTo({
      url: routeUrl('/marketing/pages/item/seckill-goods-list', {
        seckill_id: textOrEmpty(row.seckill_id),
      }),
    })
  }

  private renderRow(row: SeckillActivityRow, index: number) {
    const banner = safeMediaUrl(row.ad_pic)
    const items = Array.isArray(row.items) ? row.items : []
    return (
      <li
        key={`${index}-${String(row.seckill_id ?? '')}`}
        className="seckill-list__row"
        onClick={() => this.open(row)}
      >
        <div className="seckill-list__time">
          <span>离结束还有：</span>
          <Countdown timer={row.timer} />
        </div>
        {banner ? <img className="seckill-list__banner" src={banner} alt="" /> : null}
        <div className="seckill-list__goods">
          {items.map((item, i) => {
            const pic = safeMediaUrl(firstPicture(item?.pics))
            return (
              <div key={i} className="seckill-list__item">
                <div className="seckill-list__pic">
                  {pic ? <img src={pic} alt="" loading="lazy" /> : null}
                </div>
                <div className="seckill-list__title">{textOrEmpty(item?.item_title)}</div>
              </div>
            )
          })}
        </div>
      </li>
    )
  }

  render() {
    const { curTabIdx, list, showBackToTop } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    return (
      <div className="seckill-list">
        <AtTabslist tabList={TAB_TITLES} current={curTabIdx} onClick={this.handleClickTab} />
        {firstFailed ? (
          <LoadFailed error={page.failed} onAction={() => void this.nextPage()} />
        ) : (
          <>
            <ul className="seckill-list__rows">{list.map((row, i) => this.renderRow(row, i))}</ul>
            {page.isLoading ? <Loading>正在加载...</Loading> : null}
            {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
          </>
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(SeckillList))
