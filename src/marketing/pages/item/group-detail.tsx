/*
 * Loads one team on mount and turns the answer into a page whose buttons depend on the team's
 * state and on the viewer. load fills the state in one step, with the record, the viewer's role
 * and the starting countdown; render then asks the helpers of core/group what to show. A tap goes
 * through handleButton to a redirect, the share sheet or the fast buy. Work that finishes later
 * goes through the page life, which is ended on unmount, so a late answer does not act on a page
 * that is gone.
 */
import { Component } from 'react'
import { Countdown } from '@/components/decoration/Countdown'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { group } from '@/core/api/group'
import type { GroupTeamRecord } from '@/core/api/types'
import { checkoutHandOff } from '@/core/checkout-handoff'
import {
  isLeader,
  isSelf,
  storedMemberId,
  teamButtons,
  teamFooter,
  teamSlots,
  teamStatusView,
  type TeamAction,
} from '@/core/group'
import { loginGate } from '@/core/login-gate'
import { pathIdOf, readQuery, routeUrl } from '@/core/route-url'
import { mallBase, openShareSheet } from '@/core/share-link'
import { formatYuanPlain } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { calcTimer, type CountdownParts } from '@/core/utils/time'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './group-detail.css'

/**
 * detail stays null until a usable answer arrives. timer, isLeader and isSelf are worked out from
 * that answer and the stored member at the same moment, so they change together with it and not
 * when the storage changes later.
 */
interface GroupDetailState {
  detail: GroupTeamRecord | null
  /** The failure of the load, until it is asked again. */
  failed: unknown
  timer: CountdownParts
  isLeader: boolean
  isSelf: boolean
  /** "我要参团" is under way. */
  joining: boolean
}

const GROUP_DETAIL = '/marketing/pages/item/group-detail'

/** The current store's id from "curStore", when one is stored. */
function curStoreId(): string {
  // Storage can hold anything, so the value is checked to be a record before its id is read.
  // Without one the result is an empty string, and load then sends no store id.
  const store = framework.getStorageSync<unknown>('curStore')
  return isRecord(store) ? textOrEmpty(store.distributor_id) : ''
}

/**
 * One group-buying team: its goods, state and members, and by the state and the viewer's place
 * in it the way to join, to invite friends, to open a team of one's own or to go on to more
 * activities. Loaded once.
 */
export class GroupDetail extends Component<PageProps, GroupDetailState> {
  static config: PageConfig = { navigationBarTitleText: '拼团详情' }

  state: GroupDetailState = {
    detail: null,
    failed: null,
    timer: calcTimer(0),
    isLeader: false,
    isSelf: false,
    joining: false,
  }

  /**
   * Field initialisers run from top to bottom, so life has to stand above signedIn, which takes it
   * as an argument.
   */
  private readonly life = pageLife<GroupDetailState>(this)
  /**
   * Read once when the page is created. The id goes into the request path, so pathIdOf filters it
   * first; a value it rejects leaves nothing to ask for.
   */
  private readonly teamId = pathIdOf(
    readQuery<typeof GROUP_DETAIL>(this.props.router, ['team_id']).team_id,
  )
  private readonly signedIn = loginGate(this.life, this)
  /**
   * Guards join against a second tap. The state field of the same name cannot do this, because
   * setState may apply later and two quick taps would both read false.
   */
  private joining = false

  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    // Has to run on unmount: answers and waits still open check this life before they touch the
    // page.
    this.life.end()
  }

  load = async () => {
    // Without a usable id nothing is requested and detail stays null, so render goes on showing
    // just the toast holder.
    if (!this.teamId) return
    // The ticket is taken before the wait and asked after it, on success and on failure, so an
    // outdated request can write neither its answer nor its error.
    const current = this.life.ticket('load')
    const dtid = curStoreId()
    // Clears an earlier failure first, so a retry takes the failure view away while the new
    // request runs.
    this.setState({ failed: null })
    let detail: GroupTeamRecord
    try {
      detail = await group.groupDetail(this.teamId, dtid ? { distributor_id: dtid } : {})
    } catch (failed) {
      if (current()) this.life.setState({ failed })
      return
    }
    // An answer that is not a record is dropped without an error, and the page stays as it was
    // while loading.
    if (!current() || !isRecord(detail)) return
    const memberId = storedMemberId()
    // Everything derived from the answer is set together, so no render pairs the new team with an
    // old role. over_time is a number of seconds: text that is no number becomes 0 and a negative
    // value is raised to 0, while 3661 starts the countdown at 01:01:01.
    this.life.setState({
      detail,
      isLeader: isLeader(detail, memberId),
      isSelf: isSelf(detail, memberId),
      timer: calcTimer(Math.max(0, Number(detail.activity_info?.over_time) || 0)),
    })
  }

  private get activity() {
    // The empty object stands in before loading or when the answer has no activity, so readers get
    // undefined fields and need no check of their own.
    return this.state.detail?.activity_info ?? {}
  }

  /**
   * The last branch takes all actions other than join, invite and more, and opens the goods
   * detail, where a team of one's own can be started. Both redirects replace this page, so going
   * back does not return to it.
   */
  handleButton = (action: TeamAction) => {
    const activity = this.activity
    if (action === 'join') void this.join()
    else if (action === 'invite') this.invite()
    else if (action === 'more')
      void framework.redirectTo({ url: routeUrl('/marketing/pages/item/group-list') })
    else
      void framework.redirectTo({
        url: routeUrl('/pages/item/ludmar-detail', {
          id: textOrEmpty(activity.goods_id),
          dtid: textOrEmpty(activity.distributor_id),
        }),
      })
  }

  /** The fast buy of the activity's goods, then the checkout of a group order of this team. */
  private async join() {
    // The running join is tested first, so a repeated tap does not reach the login gate. When the
    // gate says no, nothing has been marked yet and the button can be used again.
    if (this.joining || !this.signedIn('请先登录')) return
    const { goods_id, groups_activity_id } = this.activity
    // Compared with the three empty values one by one, so a goods id of 0 would still count as an
    // id.
    if (goods_id === undefined || goods_id === null || goods_id === '') return
    // The field blocks further taps from this moment; the state beside it serves the display and
    // sets aria-busy on the button.
    this.joining = true
    this.setState({ joining: true })
    try {
      // A failed fast buy stops here: the checkout would buy the member's previous fast-buy line.
      await checkoutHandOff({
        item_id: goods_id,
        num: 1,
        query: {
          type: 'group',
          team_id: textOrEmpty(this.state.detail?.team_info?.team_id),
          group_id: textOrEmpty(groups_activity_id),
        },
        stopOnFailure: true,
      })
    } finally {
      // Runs after success and failure alike, so a failed fast buy leaves the button usable. The
      // state is reset through life because the checkout may have replaced this page by now.
      this.joining = false
      this.life.setState({ joining: false })
    }
  }

  private invite() {
    const activity = this.activity
    // The id comes from the answer, not from the page's own address. The same path serves twice
    // below: alone as the mini app's page, and after mallBase as the web link.
    const path = routeUrl(GROUP_DETAIL, {
      team_id: textOrEmpty(this.state.detail?.team_info?.team_id),
    })
    openShareSheet({
      title: textOrEmpty(activity.itemName),
      pic: Array.isArray(activity.pics) ? textOrEmpty(activity.pics[0]) : '',
      path,
      link: `${mallBase()}${path}`,
      weibo: false,
      miniApp: true,
    })
  }

  private renderSlots() {
    return (
      <ul className="group-detail__slots" aria-label="参团成员">
        {teamSlots(this.state.detail).map((slot, i) => {
          // A slot without a member is a free place and is drawn as an empty item. The position
          // serves as key, since free places have no id.
          if (!slot.member)
            return <li key={i} className="group-detail__slot group-detail__slot--empty" />
          // When no usable address comes back the picture is left out, but the item keeps its
          // member class and the leader's label, so the place still counts as taken.
          const avatar = safeMediaUrl(slot.member.member_info?.headimgurl)
          return (
            <li key={i} className="group-detail__slot group-detail__slot--member">
              {avatar ? <img src={avatar} alt="" /> : null}
              {slot.isHead ? <span className="group-detail__head">团长</span> : null}
            </li>
          )
        })}
      </ul>
    )
  }

  render() {
    const { detail, failed, timer, joining } = this.state
    // The failure is tested before the missing detail, because after a failed first load both are
    // true and the retry would otherwise never be offered.
    if (failed != null) return <LoadFailed error={failed} onAction={() => void this.load()} />
    if (!detail) return <KoToast />
    const activity = this.activity
    const status = detail.team_info?.team_status
    // Stamp, countdown and status line are independent and may each be missing: a forming team has
    // a countdown and a line but no stamp, a formed one a stamp and a line but no countdown.
    const view = teamStatusView(detail)
    // pics comes from the answer and may not be a list; indexing a plain string would give its
    // first letter as an address.
    const pic = safeMediaUrl(Array.isArray(activity.pics) ? activity.pics[0] : undefined)
    const leader = this.state.isLeader
    return (
      <div className="group-detail">
        {view.stamp ? (
          <Icon
            value={view.stamp.icon}
            className="group-detail__stamp"
            style={{ color: view.stamp.color }}
          />
        ) : null}
        {view.countdown ? (
          <div className="group-detail__time">
            <span>距结束还剩</span>
            <Countdown timer={timer} />
          </div>
        ) : null}
        <section className="group-detail__goods">
          <div className="group-detail__pic">{pic ? <img src={pic} alt="" /> : null}</div>
          <div className="group-detail__info">
            <div className="group-detail__name">{activity.itemName}</div>
            <div className="group-detail__size">{textOrEmpty(activity.person_num)}人团</div>
            <div className="group-detail__prices">
              <span className="group-detail__act-price">
                ￥{formatYuanPlain(activity.act_price)}
              </span>
              <s className="group-detail__price">{formatYuanPlain(activity.price)}</s>
            </div>
          </div>
        </section>
        {view.statusLine ? <div className="group-detail__status">{view.statusLine}</div> : null}
        {this.renderSlots()}
        <div className="group-detail__buttons">
          {teamButtons(status, leader, this.state.isSelf).map((b) => (
            <button
              key={b.action}
              type="button"
              className={
                b.primary ? 'group-detail__btn group-detail__btn--primary' : 'group-detail__btn'
              }
              aria-busy={(b.action === 'join' && joining) || undefined}
              onClick={() => this.handleButton(b.action)}
            >
              {b.text}
            </button>
          ))}
        </div>
        <p className="group-detail__footer">{teamFooter(leader)}</p>
        <KoToast />
      </div>
    )
  }
}

export default GroupDetail
