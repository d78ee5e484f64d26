import { Component } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { Countdown } from '@/components/decoration/Countdown'
import { openGoodsDetail } from '@/components/decoration/goods'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { Price } from '@/components/Price'
import {
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { group } from '@/core/api/group'
import {
  GROUP_LIST_KEYS,
  GROUP_TABS,
  groupActivityRows,
  groupBadge,
  type GroupActivityRow,
} from '@/core/group'
import { isRecord } from '@/core/utils/types'
import type { PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './group-list.css'

interface GroupListState {
  curTabIdx: number
  list: GroupActivityRow[]
  page?: PagerState
}

const TAB_TITLES = GROUP_TABS.map((t) => ({ tabTitle: t.title }))

/** Running and coming group-buying activities, each opening its goods detail. */
export class GroupList extends Component<object, GroupListState> {
  static config: PageConfig = { navigationBarTitleText: '限时团购' }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: GroupListState = { curTabIdx: 0, list: [] }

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
    const answer = await group.groupList({
      page: page_no,
      pageSize: page_size,
      group_goods_type: GROUP_LIST_KEYS.group_goods_type,
      view: GROUP_TABS[this.tabIdx].view,
      team_status: GROUP_LIST_KEYS.team_status,
    })
    const rows = groupActivityRows(isRecord(answer) ? answer.list : undefined)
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

  private renderRow(row: GroupActivityRow, index: number, running: boolean) {
    const pic = safeMediaUrl(row.pics)
    const badge = groupBadge(row.team_status)
    return (
      <li
        key={`${index}-${String(row.groups_activity_id ?? '')}`}
        className="group-list__row"
        onClick={() => openGoodsDetail(row.goods_id, row.distributor_id)}
      >
        <div className="group-list__pic">
          {pic ? <img src={pic} alt="" loading="lazy" /> : null}
        </div>
        <div className="group-list__body">
          <div className="group-list__title">
            {badge ? <b className="group-list__badge">{badge}</b> : null}
            {row.goods_name}
          </div>
          <div className="group-list__team">
            <span className="group-list__size">{String(row.person_num ?? '')}人团</span>
            <Price className="group-list__price" value={row.act_price} unit="cent" primary />
          </div>
          <div className="group-list__foot">
            {row.timer ? (
              <span className="group-list__time">
                <Icon value="clock" />
                <Countdown timer={row.timer} />
              </span>
            ) : (
              <span />
            )}
            <span className={running ? 'group-list__go' : 'group-list__go group-list__go--off'}>
              {running ? '去开团' : '未开始'}
            </span>
          </div>
        </div>
      </li>
    )
  }

  render() {
    const { curTabIdx, list } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    const running = curTabIdx === 0
    return (
      <div className="group-list">
        <NavBar title="团购" leftIconType="chevron-left" fixed />
        <AtTabslist tabList={TAB_TITLES} current={curTabIdx} onClick={this.handleClickTab} />
        {firstFailed ? (
          <LoadFailed error={page.failed} onAction={() => void this.nextPage()} />
        ) : (
          <>
            <ul className="group-list__rows">
              {list.map((row, i) => this.renderRow(row, i, running))}
            </ul>
            {page.isLoading ? <Loading>正在加载...</Loading> : null}
            {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
          </>
        )}
        <KoToast />
      </div>
    )
  }
}

export default withPager(GroupList)
