/*
 * Shows group-buying activities under a strip of tabs, one page of rows at a time. The pager hands
 * `fetch` the page numbers, `fetch` turns the answer into rows for the inherited `append`, and
 * `render` draws the `list` held in state. The chosen tab matters twice: it picks the `view` sent
 * with the request, and it decides whether the rows read as running or as not yet started.
 */
import { AtTabslist } from '@/components/AtTabslist'
import { Countdown } from '@/components/decoration/Countdown'
import { openGoodsDetail } from '@/components/decoration/goods'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { TabbedListPage, type TabbedListState } from '@/components/PagedListPage'
import { Price } from '@/components/Price'
import { withPager, type PagerFetchParams } from '@/components/wrappers'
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
import './group-list.css'

type GroupListState = TabbedListState<GroupActivityRow>

/**
 * Built once, in the order of `GROUP_TABS`, so one tab index fits both the titles on screen and
 * the `view` that `fetch` looks up.
 */
const TAB_TITLES = GROUP_TABS.map((t) => ({ tabTitle: t.title }))

/** Running and coming group-buying activities, each opening its goods detail. */
export class GroupList extends TabbedListPage<GroupActivityRow, GroupListState> {
  static config: PageConfig = { navigationBarTitleText: '限时团购' }

  state: GroupListState = { curTabIdx: 0, list: [] }

  /**
   * The tab is read from `this.tabIdx` when the request is built. `isCurrent` travels on to
   * `append` together with the rows instead of being tested here.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await group.groupList({
      page: page_no,
      pageSize: page_size,
      group_goods_type: GROUP_LIST_KEYS.group_goods_type,
      view: GROUP_TABS[this.tabIdx].view,
      team_status: GROUP_LIST_KEYS.team_status,
    })
    // An answer that is not a record gives `undefined` here and for the total below, so no
    // property is read from a null or odd answer.
    const rows = groupActivityRows(isRecord(answer) ? answer.list : undefined)
    this.append(rows, isCurrent)
    return { total: isRecord(answer) ? answer.total_count : undefined }
  }

  /**
   * The index is part of the key, so two rows with the same activity id, or with none ("0-" and
   * "1-"), still get different keys.
   */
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
    // Only the first tab counts as running. On any other index the label changes to "未开始" with the
    // off style, while a tap on the row opens the goods detail just the same.
    const running = curTabIdx === 0
    return (
      <div className="group-list">
        <NavBar title="团购" leftIconType="chevron-left" fixed />
        <AtTabslist tabList={TAB_TITLES} current={curTabIdx} onClick={this.handleClickTab} />
        {this.pagedBody(
          'group-list__list',
          <ul className="group-list__rows">
            {list.map((row, i) => this.renderRow(row, i, running))}
          </ul>,
        )}
        <KoToast />
      </div>
    )
  }
}

export default withPager(GroupList)
