/*
 * Collects the carrier and tracking number of a return parcel and posts them for one after-sale
 * request. The two fields live in component state, while the keys naming the request are read from
 * the page address at the moment of saving. A successful save shows a toast and, after a delay,
 * replaces the form with the after-sale list; a failed one leaves the form ready for another try.
 */
import { Component, type ChangeEvent } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { OptionPicker } from '@/components/OptionPicker'
import { aftersales } from '@/core/api'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { ThemeButton } from './parts/ThemeButton'
import './refund-sendback/refund-sendback.css'

export interface ReturnCorp {
  corp_code: string
  corp_name: string
}

/** The carriers a parcel may be sent back with, in this order. */
export const RETURN_CORP_CODE: readonly ReturnCorp[] = [
  { corp_code: 'SF', corp_name: '顺丰速运' },
  { corp_code: 'HTKY', corp_name: '百世快递' },
  { corp_code: 'ZTO', corp_name: '中通快递' },
  { corp_code: 'STO', corp_name: '申通快递' },
  { corp_code: 'YTO', corp_name: '圆通速递' },
  { corp_code: 'YD', corp_name: '韵达快递' },
  { corp_code: 'YZPY', corp_name: '邮政快递包裹' },
  { corp_code: 'EMS', corp_name: 'EMS' },
  { corp_code: 'HHTT', corp_name: '天天快递' },
  { corp_code: 'JD', corp_name: '京东快递' },
  { corp_code: 'UC', corp_name: '优速快递' },
  { corp_code: 'DBL', corp_name: '德邦快递' },
  { corp_code: 'ZJS', corp_name: '宅急送' },
]

/** The after-sale list replaces the page this long after a save. */
export const SAVED_DELAY_MS = 1000

export interface TradeRefundSendbackState {
  express: readonly ReturnCorp[]
  curExpressIdx: number
  corp_code: string
  logi_no: string
}

/** The carrier and tracking number of the parcel the member sends back. */
export class TradeRefundSendback extends Component<PageProps, TradeRefundSendbackState> {
  static config: PageConfig = { navigationBarTitleText: '售后填写物流公司' }

  /**
   * The picker shows the entry at `curExpressIdx` but the save sends `corp_code`, so the two must
   * name the same carrier from the start: index 0 and the code of entry 0.
   */
  state: TradeRefundSendbackState = {
    express: RETURN_CORP_CODE,
    curExpressIdx: 0,
    corp_code: RETURN_CORP_CODE[0].corp_code,
    logi_no: '',
  }

  private readonly life = pageLife<TradeRefundSendbackState>(this)
  /** A save is on its way (or done): a second tap would send it twice. */
  private saving = false

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Sets index and code in one update so that they cannot drift apart; an index outside the list
   * changes nothing. Picking index 2, for instance, stores 2 together with 'ZTO'.
   */
  handleExpressChange = (index: number) => {
    const corp = this.state.express[index]
    if (corp) this.setState({ curExpressIdx: index, corp_code: corp.corp_code })
  }

  handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    this.setState({ logi_no: e.currentTarget.value })
  }

  handleSubmit = async () => {
    if (this.saving) return
    // Both values are taken before the request starts, so typing during the save does not alter
    // what is sent.
    const { corp_code, logi_no } = this.state
    if (!corp_code) {
      Kox.toast('请填写物流公司')
      return
    }
    if (!logi_no) {
      Kox.toast('请填写物流单号')
      return
    }
    const { item_id, order_id, aftersales_bn } = readQuery<'/subpage/pages/trade/refund-sendback'>(
      this.props.router,
      ['item_id', 'order_id', 'aftersales_bn'],
    )
    // Set only after both checks have passed, so a tap with an empty number does not lock the
    // form. After success it stays true, which keeps taps during the closing delay from sending
    // again.
    this.saving = true
    try {
      await aftersales.sendback({ item_id, order_id, aftersales_bn, logi_no, corp_code })
    } catch {
      // the API client has shown its message; the member may save again
      this.saving = false
      return
    }
    // The member may have left while the request ran; then neither the toast nor the redirect may
    // appear over another page.
    if (!this.life.alive) return
    Kox.toast('操作成功')
    this.life.timeout(() => {
      void framework.redirectTo({ url: routeUrl('/subpage/pages/trade/after-sale') })
    }, SAVED_DELAY_MS)
  }

  render() {
    const { express, curExpressIdx, logi_no } = this.state
    return (
      <div className="refund-sendback">
        <NavBar title="售后填写物流公司" leftIconType="chevron-left" fixed />
        <div className="refund-sendback__form">
          <OptionPicker
            className="refund-sendback__field"
            title="物流公司"
            options={express.map((c) => c.corp_name)}
            value={curExpressIdx}
            onConfirm={this.handleExpressChange}
          >
            <span className="refund-sendback__label">物流公司：</span>
            <span className="refund-sendback__value">{express[curExpressIdx]?.corp_name}</span>
          </OptionPicker>
          <label className="refund-sendback__field">
            <span className="refund-sendback__label">物流单号：</span>
            <input
              className="refund-sendback__input"
              type="text"
              placeholder="请填写物流单号"
              value={logi_no}
              onChange={this.handleChange}
            />
          </label>
        </div>
        <div className="refund-sendback__footer">
          <ThemeButton onClick={() => void this.handleSubmit()}>保存</ThemeButton>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default TradeRefundSendback
