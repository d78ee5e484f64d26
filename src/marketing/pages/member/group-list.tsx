/*
 * Shows the member's group-buy teams as cards and loads more as the pager asks for them. The pager
 * calls `fetch`, which turns the answer into cards, appends them to the state and hands back the
 * total. `render` draws the cards from the list and passes the paging state to `PagerTail` for the
 * end of the list. A tap on a card opens the team's own page.
 */
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import { PagerTail } from '@/components/PagerTail'
import { Price } from '@/components/Price'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { withPager, type PagerFetchParams } from '@/components/wrappers'
import { group } from '@/core/api'
import { teamCardsOf, type TeamCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import './group-list.css'

type MyGroupListState = PagedListState<TeamCard>

/** The stamp over a finished team's picture; a forming team has none. */
const STAMPS: Partial<Record<number, { className: string; text: string }>> = {
  2: { className: 'group-list__stamp--formed', text: '已成团' },
  3: { className: 'group-list__stamp--failed', text: '未成团' },
}

/** The group-buy teams the member took part in, ten at a time. */
export class MyGroupList extends PagedListPage<TeamCard, MyGroupListState, PageProps> {
  static config: PageConfig = { navigationBarTitleText: '我的拼团' }

  /**
   * Just the list starts here. `page`, which `render` reads, is not set by this class.
   */
  state: MyGroupListState = { list: [] }

  /**
   * Called by the pager, not from this class. The returned total tells the pager when to stop:
   * with a total of 12 and ten rows a page, page 2 is the last.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await group.myGroupList({
      group_goods_type: 'normal',
      team_status: '0',
      page: page_no,
      pageSize: page_size,
    })
    // `isCurrent` goes along so that `append` can tell whether this answer still belongs to the
    // load in progress.
    this.append(teamCardsOf(answer.list), isCurrent)
    return { total: answer.total_count }
  }

  /**
   * An arrow field keeps `this` bound when `PagerTail` calls it, and its identity stays the same
   * between renders.
   */
  private retryFirstPage = () => void this.nextPage()

  handleClickItem = (team: TeamCard) => {
    void framework.navigateTo({
      url: routeUrl('/marketing/pages/item/group-detail', { team_id: team.team_id }),
    })
  }

  render() {
    const { list } = this.state
    // The assertion rests on the pager having set `page` before the first render; without it
    // `PagerTail` would get undefined.
    const page = this.state.page!
    return (
      <div className="group-list">
        <NavBar title="我的拼团" leftIconType="chevron-left" fixed />
        <div className="group-list__list">
          {list.map((team, i) => {
            // Status 1 has no entry, so a forming team gets undefined and no stamp. That same
            // status brings up the line with the number of people still missing.
            const stamp = STAMPS[team.team_status]
            return (
              <div
                className="group-list__card"
                key={`${i}-${team.team_id}`}
                role="button"
                tabIndex={0}
                onClick={() => this.handleClickItem(team)}
              >
                <div className="group-list__pic">
                  <KoImg src={safeMediaUrl(team.pic)} mode="aspectFill" />
                  {stamp ? (
                    <span className={`group-list__stamp ${stamp.className}`}>{stamp.text}</span>
                  ) : null}
                </div>
                <div className="group-list__info">
                  <div className="group-list__name">{team.itemName}</div>
                  <div className="group-list__size">{team.person_num}人团</div>
                  <Price value={team.price} unit="cent" primary />
                  <div className="group-list__members">
                    {team.avatars.map((src, m) => (
                      <KoImg
                        key={m}
                        className="group-list__avatar"
                        src={safeMediaUrl(src)}
                        mode="aspectFill"
                      />
                    ))}
                  </div>
                  {team.team_status === 1 ? (
                    <div className="group-list__missing">
                      还差<span className="group-list__count">{team.missing}</span>人成团
                    </div>
                  ) : null}
                </div>
              </div>
            )
          })}
          <PagerTail
            page={page}
            count={list.length}
            empty="暂无拼团~"
            onRetry={this.retryFirstPage}
          />
        </div>
        <KoToast />
      </div>
    )
  }
}

/**
 * The wrapped class is what the route needs, since the paging comes from `withPager`; the bare
 * class is a named export.
 */
export default withPager(MyGroupList)
