/*
 * Shows a member's welfare rows or withdrawals in one paged list, with the tab index as the switch
 * between them. Each show restarts the list and then asks for the payout cards and the dashboard
 * figures on their own, so a failure of either leaves the rows alone. Rows come through fetch,
 * which takes the pager's page number and size, appends the mapped rows and hands back the total.
 * The tab also decides how a row is drawn and, together with the cards and a fresh bank check,
 * what the footer button does.
 */
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import {
  LedgerBadge,
  LedgerCustomer,
  LedgerDateRows,
  LedgerFigureTabs,
  LedgerFooter,
  LedgerHeader,
  LedgerLine,
  LedgerNotes,
  LedgerRow,
} from '@/components/Ledger'
import { LedgerPage, type LedgerPageState } from '@/components/LedgerPage'
import { NavBar } from '@/components/NavBar'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import { distribution, member } from '@/core/api'
import type { BankCard, CommissionRecord, WithdrawalRecord } from '@/core/api/types'
import { withdrawalLedgerStatus } from '@/core/distribution'
import {
  AGE_CONFIRM,
  AGE_NOTICE,
  footerLabel,
  footerStep,
  ledgerApi,
  ledgerRange,
  NO_FIGURES,
  RELATIVE_CARD_PATH,
  rowsOf,
  totalOf,
  welfareAmount,
  welfareFiguresOf,
  welfareQuery,
  welfareRowOf,
  welfareRowView,
  WELFARE_TABS,
  WITHDRAWALS_TAB,
  withdrawalRowOf,
  type WelfareFigures,
  type WelfareRow,
  type WithdrawalRow,
} from '@/core/ledger'
import type { RoutePath } from '@/core/route-list'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { framework, type PageConfig } from '@/platform/framework'
import './commission-list.css'

/**
 * Both kinds share one list, and nothing in the page tests a row for its kind: the current tab
 * alone says which one it is.
 */
type Row = WelfareRow | WithdrawalRow

interface WelfareState extends LedgerPageState<Row> {
  /** The payout cards as the last answer gave them; kept over a show. */
  bankList: BankCard[]
  info: WelfareFigures
}

/**
 * The navigation promise is dropped on purpose of the `void`, so callers carry on without waiting
 * for the page to open.
 */
const open = (path: RoutePath) => void framework.navigateTo({ url: routeUrl(path) })

/** The welfare the promoter programme credits to a member, and the member's withdrawals. */
export class MemberCommissionList extends LedgerPage<Row, WelfareState> {
  static config: PageConfig = { navigationBarTitleText: '福利明细' }

  /**
   * The dates stay empty until the first show fills in the default range. The figures are a copy,
   * so the shared NO_FIGURES object never becomes the state itself.
   */
  state: WelfareState = {
    curTabIdx: 0,
    list: [],
    bankList: [],
    start_time: '',
    end_time: '',
    info: { ...NO_FIGURES },
  }

  /** One bank check (and so one navigation) per footer tap at a time. */
  private checking = false

  // Every show starts over on the default range, keeping the tab; a page of rows still on its
  // way is dropped by the reset.
  componentDidShow() {
    // The three calls start from the restart's callback and none waits for another; each deals
    // with its own failure.
    this.restart({ ...ledgerRange() }, () => {
      void this.getBank()
      // Its answer is not used and a failure is swallowed, so the cards and figures do not depend
      // on it.
      void ledgerApi.deleteRebateWin().catch(() => {})
      void this.getDetail()
    })
  }

  /**
   * The tab is read before the request goes out and picks both the endpoint and the row mapper, so
   * an answer is mapped by the tab it was asked for. `isCurrent` travels with the rows to append
   * because the list may have been restarted in the meantime.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    if (this.state.curTabIdx === WITHDRAWALS_TAB) {
      // Withdrawals are asked for without dates, which is why the date rows are drawn faded on
      // this tab.
      const answer = await distribution.withdrawRecord({ page: page_no, pageSize: page_size })
      this.append(rowsOf<WithdrawalRecord>(answer).map(withdrawalRowOf), isCurrent)
      return { total: totalOf(answer) }
    }
    // The range is read at each call, so a changed date takes effect with the next request.
    const { curTabIdx, start_time, end_time } = this.state
    const answer = await distribution.commission(
      welfareQuery(curTabIdx, page_no, page_size, { start_time, end_time }),
    )
    this.append(rowsOf<CommissionRecord>(answer).map(welfareRowOf), isCurrent)
    return { total: totalOf(answer) }
  }

  private async getBank() {
    // The ticket is taken before the request and asked after it, so an answer that is no longer
    // current is not stored. Cards and figures use separate names and do not cancel each other.
    const current = this.life.ticket('bank')
    try {
      const cards = await member.getBankList()
      // Anything but an array counts as no cards, so the footer helpers can rely on a list.
      if (current()) this.life.setState({ bankList: Array.isArray(cards) ? cards : [] })
    } catch {
      // the client has said why; the last cards stay
    }
  }

  private async getDetail() {
    const current = this.life.ticket('detail')
    try {
      const answer = await distribution.dashboard()
      if (current()) this.life.setState({ info: welfareFiguresOf(answer) })
    } catch {
      // the client has said why; the last figures stay
    }
  }

  handleClickInvite = () => open('/marketing/pages/invitation/index')

  /**
   * Each tap asks for the bank check anew. Its error code, the tab and the cards go to footerStep,
   * whose answer is a toast, a page to open or, for any other kind, the age dialog.
   */
  handleClickFooter = async () => {
    // The flag is set before the first await, so a second tap arriving while the check runs ends
    // here.
    if (this.checking) return
    this.checking = true
    let errorCode: unknown
    try {
      errorCode = (await member.getBankCheck())?.error_code
    } catch {
      // The finally block still runs on this return, so a failed check frees the button for
      // another try.
      return
    } finally {
      // The flag spans the request alone; it is already down when the toast, page or dialog
      // follows.
      this.checking = false
    }
    // The member may have left during the check, and a late answer must not toast or navigate over
    // another page.
    if (!this.life.alive) return
    // State is read after the wait, so the step follows the tab and cards as they are now, not as
    // they were at the tap.
    const step = footerStep(errorCode, this.state.curTabIdx, this.state.bankList)
    if (step.kind === 'toast') Kox.toast(step.text)
    else if (step.kind === 'open') open(step.path)
    else await this.handleConfirm()
  }

  /** The age dialog: its one button closes it and leads to a relative's card. */
  private async handleConfirm() {
    const { confirm } = await framework.showModal({
      content: AGE_NOTICE,
      showCancel: false,
      confirmText: AGE_CONFIRM,
    })
    // The dialog can stay open for any length of time, so the page is tested again before it
    // navigates.
    if (confirm && this.life.alive) open(RELATIVE_CARD_PATH)
  }

  private renderWelfare(row: WelfareRow, key: number) {
    const view = welfareRowView(row)
    return (
      <LedgerRow key={key}>
        <LedgerLine label={view.label}>{view.value}</LedgerLine>
        <LedgerLine label="福利">
          <span className="welfare-ledger__amount">{view.amount}</span>
          <LedgerBadge>{view.badge}</LedgerBadge>
        </LedgerLine>
        <div className="ledger-date">{view.date}</div>
        {view.customer ? <LedgerCustomer {...view.customer} /> : null}
      </LedgerRow>
    )
  }

  /**
   * The icon value is also the suffix of its class name, so renaming an icon changes the class the
   * stylesheet has to match. The status text needs both an open row and a text to show.
   */
  private renderWithdrawal(row: WithdrawalRow, key: number) {
    const { icon, text } = withdrawalLedgerStatus(row.status)
    return (
      <LedgerRow key={key}>
        <div className="welfare-ledger__withdrawal">
          {icon ? <Icon value={icon} className={`welfare-ledger__icon--${icon}`} /> : null}
          <span className="welfare-ledger__money">申请提现 {welfareAmount(row.money)} 元</span>
          <span className="ledger-date">{row.created_date ?? ''}</span>
        </div>
        {row.isopen && text ? <div className="welfare-ledger__status">{text}</div> : null}
      </LedgerRow>
    )
  }

  render() {
    const { curTabIdx, list, info, start_time, end_time, bankList } = this.state
    // The casts in the list below rest on this comparison: they hold as long as the list is
    // emptied whenever the tab changes. A leftover row of the other kind would reach the wrong
    // renderer.
    const withdrawals = curTabIdx === WITHDRAWALS_TAB
    return (
      <div className="ledger-page">
        <NavBar title="福利明细" leftIconType="chevron-left" />
        <LedgerHeader
          label="可提现"
          amount={welfareAmount(info.cashWithdrawalRebate)}
          onInvite={this.handleClickInvite}
        />
        <LedgerFigureTabs
          cells={WELFARE_TABS.map((tab) => ({
            title: tab.title,
            value: welfareAmount(info[tab.figure]),
          }))}
          current={curTabIdx}
          onClick={this.handleClickTab}
        />
        <LedgerDateRows
          start={start_time}
          end={end_time}
          faded={withdrawals}
          onStart={this.startDateChange}
          onEnd={this.endDateChange}
        />
        <div>
          {list.map((row, i) =>
            withdrawals
              ? this.renderWithdrawal(row as WithdrawalRow, i)
              : this.renderWelfare(row as WelfareRow, i),
          )}
          <LedgerNotes {...this.notes()} />
        </div>
        <LedgerFooter onClick={() => void this.handleClickFooter()}>
          {footerLabel(curTabIdx, bankList)}
        </LedgerFooter>
        <KoToast />
      </div>
    )
  }
}

/**
 * The back-to-top wrapper sits inside the pager. The bare class is exported by name as well,
 * without either.
 */
export default withPager(withBackToTop(MemberCommissionList))
