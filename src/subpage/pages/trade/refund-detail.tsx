/*
 * Shows one after-sale request and lets the customer withdraw it or go on to report the returned
 * parcel. `fetch` loads the record and then the notice, and stores both in a single state update;
 * until the first one succeeds, `render` hands over to `OrderPending` for the loading note or the
 * failure. The numeric progress then decides the status text, the notes, the buttons and whether
 * the return address shows. A withdrawal ends in another `fetch`, so the page draws the server's
 * progress and does not work it out itself. Answers that arrive late are held back by the load
 * ticket and the `life` object.
 */
import { Component, type ReactNode } from 'react'
import { usePrimaryColor } from '@/components/color'
import { ContactButton, contactButtonShows } from '@/components/ContactButton'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { remindOpen } from '@/core/aftersales'
import { aftersales } from '@/core/api'
import type { AftersaleAddress, AftersaleRecord, AftersaleRemind } from '@/core/api/types'
import { readQuery, routeUrl } from '@/core/route-url'
import { formatTime, isRecord, openQiyuChat } from '@/core/utils'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { OrderPending } from './parts/OrderPending'
import './refund-detail/refund-detail.css'

/** What the detail says of each progress, 0 to 9; any other shows nothing. */
export const PROGRESS_TEXTS: readonly string[] = [
  '等待商家处理',
  '商家接受申请，等待消费者回寄',
  '消费者回寄，等待商家收货确认',
  '售后已驳回',
  '售后已处理',
  '退款驳回',
  '退款已处理',
  '售后关闭',
  '商家确认收货',
  '退款处理中',
]

export interface RefundDetailInfo extends AftersaleRecord {
  /** `create_time` as "yyyy-MM-dd HH:mm". */
  create_time_str: string
}

export interface TradeRefundDetailState {
  /**
   * Null until a load succeeds and not reset afterwards, so a failed reload leaves the earlier
   * request on screen.
   */
  info: RefundDetailInfo | null
  /** The record's progress as a number. */
  progress: number
  /**
   * An empty object when the record has no address object, so `detailRows` can read its fields
   * without checking.
   */
  aftersalesAddress: AftersaleAddress
  remind: AftersaleRemind
  /** Why the first load failed; shown in place of the request while there is none. */
  failed: unknown
}

/**
 * Turns a loosely typed field into display text. Numbers are kept, so 0 gives "0" and still counts
 * as present; null, undefined, objects and booleans give "", which callers treat as absent.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/** The progress text of a progress value; "" outside 0 to 9. */
export function progressText(progress: number): string {
  // The integer test drops NaN and fractions, and the fallback catches integers off the table: 7
  // gives "售后关闭", while -1 and 10 give "".
  return Number.isInteger(progress) ? (PROGRESS_TEXTS[progress] ?? '') : ''
}

/**
 * `Number(null)` and `Number('')` are both 0, which would read as a waiting request and offer the
 * withdrawal. Missing values therefore become NaN, which equals no progress; a string such as "1"
 * still becomes 1.
 */
const progressOf = (v: unknown): number =>
  v === undefined || v === null || v === '' ? NaN : Number(v)

/**
 * Takes seconds as a number or numeric string and multiplies by 1000 for the millisecond
 * formatter, so 1700000000 is passed on as 1700000000000. Missing or non-numeric input gives ""
 * instead of a wrong date.
 */
function createdText(seconds: unknown): string {
  const n = Number(seconds)
  return seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n)
    ? ''
    : formatTime(n * 1000, 'yyyy-MM-dd HH:mm')
}

interface Row {
  label: string
  value: string
}

/** The rows under the buttons, each with the condition it shows under. */
export function detailRows(
  info: RefundDetailInfo,
  progress: number,
  address: AftersaleAddress,
): Row[] {
  // Progress 1 is the accepted return that waits for the parcel. The address rows belong to that
  // step alone and go away at 2, even if the record still holds an address.
  const returning = progress === 1
  const rows: Array<Row | false> = [
    { label: '退款原因：', value: text(info.reason) },
    { label: '申请时间：', value: info.create_time_str },
    { label: '退款编号：', value: text(info.aftersales_bn) },
    !!text(info.refuse_reason) && { label: '驳回原因：', value: text(info.refuse_reason) },
    returning && !!text(address.contact) && { label: '售后联系人：', value: text(address.contact) },
    returning && !!text(address.mobile) && { label: '售后电话：', value: text(address.mobile) },
    returning && !!text(address.address) && { label: '售后地址：', value: text(address.address) },
  ]
  // Conditions that failed left `false` in the array; dropping them keeps the order of the rest.
  // Labels must stay distinct, because `render` uses them as React keys.
  return rows.filter((r): r is Row => !!r)
}

function Button({
  children,
  primary,
  onClick,
}: {
  children: ReactNode
  primary?: boolean
  onClick: () => void
}) {
  const color = usePrimaryColor()
  // The inline colour applies to a primary button once the theme colour is known; until then the
  // stylesheet's look stands.
  const style = primary && color ? { backgroundColor: color, borderColor: color } : undefined
  return (
    <button
      type="button"
      className={primary ? 'refund-detail__btn refund-detail__btn--primary' : 'refund-detail__btn'}
      style={style}
      onClick={onClick}
    >
      {children}
    </button>
  )
}

/**
 * One after-sale request: its progress with what may be done next (withdraw while it waits,
 * report the parcel sent back once a return is accepted), its facts, the notice and customer
 * service. Loaded on mount and after a withdrawal.
 */
export class TradeRefundDetail extends Component<PageProps, TradeRefundDetailState> {
  static config: PageConfig = { navigationBarTitleText: '售后详情' }

  /**
   * The starting progress of 0 is not drawn as "waiting", because `render` stops at `OrderPending`
   * while `info` is null.
   */
  state: TradeRefundDetailState = {
    info: null,
    progress: 0,
    aftersalesAddress: {},
    remind: {},
    failed: null,
  }

  private readonly life = pageLife<TradeRefundDetailState>(this)
  /** A withdrawal is on its way: a second tap would send it twice. */
  private closing = false

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private get query() {
    return readQuery<'/subpage/pages/trade/refund-detail'>(this.props.router, [
      'aftersales_bn',
      'item_id',
      'order_id',
    ])
  }

  /**
   * Runs on mount, on retry and after a withdrawal. It does not reject when a request fails: the
   * failure is kept in state, and only while there is no request to show.
   */
  async fetch(): Promise<void> {
    const { aftersales_bn, item_id, order_id } = this.query
    // Taken before the first await, so that a later call outdates this one and its answer is
    // dropped.
    const current = this.life.ticket('load')
    let record: AftersaleRecord
    let remind: AftersaleRemind
    try {
      // The two requests run one after the other, so a failed record means the notice is not asked
      // for. An empty answer becomes {}, which still fills `info`: the page then shows without
      // status or buttons.
      record = (await aftersales.info({ aftersales_bn, item_id, order_id })) ?? {}
      remind = (await aftersales.remindDetail()) ?? {}
    } catch (failed) {
      // the API client has shown its message; what is shown stays, else the reason shows
      if (current() && !this.state.info) this.life.setState({ failed })
      return
    }
    if (!current()) return
    const info: RefundDetailInfo = {
      ...(isRecord(record) ? record : {}),
      create_time_str: createdText(record?.create_time),
    }
    // Everything goes in with one update, so the progress, the address and the record drawn
    // together come from the same load.
    this.life.setState({
      failed: null,
      info,
      progress: progressOf(info.progress),
      aftersalesAddress: isRecord(info.aftersales_address) ? info.aftersales_address : {},
      remind: isRecord(remind) ? remind : {},
    })
  }

  handleBtnClick = (action: 'cancel' | 'refund_send') => {
    // The number comes from the loaded record and not from the address, which may also name the
    // request by item and order.
    const bn = this.state.info?.aftersales_bn
    if (action === 'refund_send') {
      void framework.navigateTo({
        url: routeUrl('/subpage/pages/trade/refund-sendback', { aftersales_bn: text(bn) }),
      })
      return
    }
    void this.withdraw(text(bn))
  }

  private async withdraw(aftersales_bn: string) {
    // A plain field changes at once, before the first await, whereas state may be updated later; a
    // quick second tap already finds it set.
    if (this.closing) return
    this.closing = true
    void framework.showLoading({ mask: true })
    try {
      await aftersales.close({ aftersales_bn })
      // The reload is not awaited, so the finally block runs as soon as the close itself has been
      // answered.
      if (this.life.alive) void this.fetch()
    } catch {
      // the API client has shown its message; the request stays as it was shown
    } finally {
      // Released after a failure too, so that a refused withdrawal can be tried again.
      this.closing = false
      if (this.life.alive) framework.hideLoading()
    }
  }

  private retry = () => {
    // `OrderPending` tells loading from failure by `failed !== null`, so clearing it brings the
    // loading note back before the new request starts.
    this.setState({ failed: null })
    void this.fetch()
  }

  render() {
    const { info, progress, aftersalesAddress, remind, failed } = this.state
    if (!info) {
      return (
        <OrderPending
          className="refund-detail"
          title="售后详情"
          failed={failed}
          onRetry={this.retry}
        />
      )
    }
    // An unknown progress gives "" here and matches none of the comparisons below, so status,
    // notes and buttons all stay out while the rows still show.
    const status = progressText(progress)
    const description = text(info.description)
    return (
      <div className="refund-detail">
        <NavBar title="售后详情" leftIconType="chevron-left" fixed />
        <div className="refund-detail__progress">
          {status && <div className="refund-detail__status">{status}</div>}
          {progress === 0 && (
            <div className="refund-detail__note">您已成功发起售后申请，请耐心等待商家处理</div>
          )}
          {progress === 7 && <div className="refund-detail__note">您已成功撤销本次退款申请</div>}
          {description && <div className="refund-detail__description">{description}</div>}
          {(progress === 0 || progress === 1) && (
            <div className="refund-detail__buttons">
              {progress === 1 && (
                <Button primary onClick={() => this.handleBtnClick('refund_send')}>
                  填写物流信息
                </Button>
              )}
              <Button onClick={() => this.handleBtnClick('cancel')}>撤销申请</Button>
            </div>
          )}
        </div>
        <div className="refund-detail__rows">
          {detailRows(info, progress, aftersalesAddress).map((row) => (
            <div className="refund-detail__row" key={row.label}>
              {row.label}
              {row.value}
            </div>
          ))}
        </div>
        {remindOpen(remind.is_open) && (
          <div className="refund-detail__remind">
            <div className="refund-detail__remind-title">{'  售后提醒'}</div>
            <KoHtmlContent content={remind.intro} />
          </div>
        )}
        <div className="refund-detail__contact">
          {contactButtonShows() ? (
            <ContactButton
              storeId={info.distributor_id}
              info={{ orderId: info.order_id }}
              isFloat={false}
            >
              <span className="refund-detail__btn">联系客服</span>
            </ContactButton>
          ) : (
            <Button onClick={() => openQiyuChat()}>联系客服</Button>
          )}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default TradeRefundDetail
