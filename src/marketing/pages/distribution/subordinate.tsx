/*
 * Lists a promoter's members under tabs by kind, with a search field, a copy button and a call
 * link. Typing records the keyword; pressing search, or the inherited tab handling, starts a new
 * list. `restart` empties the list, resets the pager and asks for the next page, which the pager
 * fetches through `fetch`. Requests read tab and keyword from the instance, while drawing reads
 * them from state, so the instance values must be set before a request begins.
 */
import { AtTabslist } from '@/components/AtTabslist'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { TabbedListPage, type TabbedListState } from '@/components/PagedListPage'
import { SearchBar } from '@/components/SearchBar'
import { withPager, type PagerFetchParams } from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { SubordinateMember } from '@/core/api/types'
import { MEMBER_TABS, memberKindText } from '@/core/distribution'
import { copyText } from '@/core/utils'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import './subordinate.css'

/** The avatar of a member without one. */
export const DEFAULT_AVATAR = `${import.meta.env.BASE_URL ?? '/'}images/default.png`

interface SubordinateState extends TabbedListState<SubordinateMember> {
  keyword: string
  /**
   * Held in state for drawing; `fetch` reads `MEMBER_TABS` directly, so the two must keep the same
   * order.
   */
  tabList: typeof MEMBER_TABS
  /** The list's scroll position; 0 brings it back to the top. */
  scrollTop: number
}

/** The members bound to the promoter, by kind, searchable by name, number or mobile. */
export class DistributionSubordinate extends TabbedListPage<SubordinateMember, SubordinateState> {
  static config: PageConfig = { navigationBarTitleText: '我的会员' }

  state: SubordinateState = {
    keyword: '',
    curTabIdx: 0,
    tabList: MEMBER_TABS,
    list: [],
    scrollTop: 0,
  }

  /** The keyword the requests read, ahead of the state being drawn. */
  private keyword = ''

  /**
   * `tabIdx` and `keyword` come from the instance because `setState` may not have taken effect
   * when `restart` asks for the page in the same turn; state could still name the previous tab or
   * text.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await distribution.subordinate({
      page: page_no,
      pageSize: page_size,
      type: MEMBER_TABS[this.tabIdx].type,
      keyword: this.keyword,
    })
    // Null, a plain value or a missing `list` counts as an empty page. In the first two cases the
    // total below is undefined, not an error.
    const rows = isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
    this.append(rows, isCurrent)
    return { total: isRecord(answer) ? answer.total_count : undefined }
  }

  /** An emptied list from the top, loaded from its first page. */
  protected restart(patch: Partial<SubordinateState> = {}) {
    // Must come before `nextPage`: without the reset, a search made after page 2 would continue
    // with page 3 of the new result.
    this.resetPage()
    // The patch is spread first, so it can't override the empty list or the scroll position. The
    // cast is needed as a partial patch doesn't satisfy the full state type.
    this.setState({ ...patch, list: [], scrollTop: 0 } as SubordinateState)
    void framework.pageScrollTo({ scrollTop: 0 })
    void this.nextPage()
  }

  /**
   * Sets both copies, the one for requests and the one for drawing, and sends nothing. Clearing
   * the field comes here with an empty text, so the old rows stay until the next search or tab
   * change.
   */
  handleChange = (text: string) => {
    this.keyword = text
    this.setState({ keyword: text })
  }

  handleSearch = (text: string) => {
    // While a page is loading the search is dropped, not queued. Text that went through
    // `handleChange` stays recorded and serves the next request.
    if (this.state.page?.isLoading) return
    this.keyword = text
    this.restart({ keyword: text })
  }

  handleCopy = (memberNo: string) => {
    // copyText toasts once the clipboard has the text; a refusal shows nothing
    copyText(memberNo, '复制成功').catch(() => {})
  }

  private renderRow(row: SubordinateMember, index: number) {
    const memberNo = textOrEmpty(row.member_no)
    // An empty number leaves out the call link. Otherwise `encodeURI` makes it fit for the
    // address, turning a space into %20.
    const mobile = textOrEmpty(row.mobile)
    // `||` also catches an empty result, so a row has a picture even when its own address is
    // missing or turned down.
    const avatar = safeMediaUrl(row.headimgurl) || DEFAULT_AVATAR
    // The index keeps keys distinct for members without a number or with the same one.
    return (
      <div className="promoter-members__row" key={`${index}-${memberNo}`}>
        <div className="promoter-members__main">
          <div className="promoter-members__line">
            会员编号：{memberNo}
            <button
              type="button"
              className="promoter-members__action"
              onClick={() => this.handleCopy(memberNo)}
            >
              <Icon value="copy" />
              复制
            </button>
          </div>
          <div className="promoter-members__line">
            累计消费：￥{textOrEmpty(row.total_amount)}
            {row.promoter_grade_name ? (
              <span className="promoter-members__grade">{row.promoter_grade_name}</span>
            ) : null}
          </div>
          <div className="promoter-members__line">
            手机号码：{mobile}
            {mobile ? (
              <a className="promoter-members__action" href={`tel:${encodeURI(mobile)}`}>
                <Icon value="headset" />
                呼叫
              </a>
            ) : null}
          </div>
        </div>
        <div className="promoter-members__who">
          <span className="promoter-members__avatar">
            <img src={avatar} alt="头像" loading="lazy" />
          </span>
          <div className="promoter-members__name">
            {textOrEmpty(row.username) || textOrEmpty(row.name)}
          </div>
          <div className="promoter-members__kind">{memberKindText(row.is_active)}</div>
        </div>
      </div>
    )
  }

  render() {
    // `keyword` and `curTabIdx` are the drawn copies. `handleClickTab` is inherited, and both the
    // search button and confirming in the field lead to `handleSearch`.
    const { keyword, curTabIdx, tabList, list } = this.state
    return (
      <div className="promoter-members">
        <NavBar title="我的会员" leftIconType="chevron-left" fixed />
        <div className="promoter-members__bars">
          <SearchBar
            keyword={keyword}
            showDailog={false}
            saveHistory={false}
            placeholder="输入姓名/会员编号/手机号查找"
            showAction="always"
            actionText="搜索"
            onChange={this.handleChange}
            onClear={() => this.handleChange('')}
            onAction={this.handleSearch}
            onConfirm={this.handleSearch}
          />
          <AtTabslist
            tabList={tabList.map((t) => ({ tabTitle: t.title }))}
            current={curTabIdx}
            onClick={this.handleClickTab}
          />
        </div>
        {this.pagedBody(
          'promoter-members__list',
          list.map((row, i) => this.renderRow(row, i)),
        )}
        <KoToast />
      </div>
    )
  }
}

/**
 * The class relies on this wrapper for paging: nothing in it calls `fetch` directly, it just asks
 * for the next page.
 */
export default withPager(DistributionSubordinate)
