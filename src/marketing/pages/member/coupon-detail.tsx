/*
 * Shows one exchange voucher and lets the member use it up in a shop. On mount it asks for the
 * coupon named in the address, and the answer's `use_scenes` selects the view: a stub to swipe, a
 * QR code, or a note that it isn't for shops. What the use request will send is gathered in
 * `params`, outside React state, by the address, the chosen shop and the code field, while state
 * holds what is drawn. A rightward swipe sends those fields, and a successful answer switches
 * `show` off, which marks the coupon as used and blocks further swipes.
 */
import { Component, type ChangeEvent, type TouchEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { safeMediaUrl } from '@/components/decoration/safe'
import { member } from '@/core/api'
import type { CardDetailReply, VoucherShop } from '@/core/api/types'
import { readQuery } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { asText } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './coupon-detail.css'

export interface CouponDetailProps {
  router: PageRouter
  colors?: ColorScheme
}

interface CouponDetailState {
  /**
   * Empty until the answer arrives; nothing but the background and the toast is drawn while
   * `use_scenes` is missing.
   */
  cardInfo: NonNullable<CardDetailReply['card_info']>
  cardCode: NonNullable<CardDetailReply['card_code']>
  storeList: VoucherShop[]
  curindex: number
  /**
   * The chosen shop's names are kept as text beside `curindex`, so they are set together with it
   * in `fetch` and `storeTap`.
   */
  curStore: string
  curBranchStore: string
  storeDialogShow: boolean
  showCodeInput: boolean
  /** false: the coupon is used (the stamp shows, the stub has gone). */
  show: boolean
  /**
   * The copy the controlled input shows; the one that gets sent is in `params`, and `inputBlur`
   * writes both.
   */
  verify_code: string
}

/** What the use request sends. */
interface UseRequest {
  card_id: string
  code: string
  /**
   * Left out when the first shop has no id or there are no shops.
   */
  shop_id?: string
  verify_code?: string
  consume_outer_str?: string
}

const DEFAULT_PRIMARY = '#d42f29'
const DEFAULT_MARKETING = '#2e3030'
/**
 * Used both as the input's `maxLength` and for the cut in `inputBlur`, so the two can't drift
 * apart.
 */
const CODE_LENGTH = 4

/**
 * Tests for undefined and null rather than for falsiness, so an id of 0 still becomes "0".
 */
const shopIdOf = (shop: VoucherShop | undefined) =>
  shop?.wxShopId === undefined || shop.wxShopId === null ? undefined : String(shop.wxShopId)

const tip = (content: string) => void framework.showModal({ title: '提示', content })

/**
 * An exchange voucher of the member's for use in a shop: a stub the member swipes open at the
 * counter ("SELF"), or a QR code the shop scans ("SWEEP").
 */
export class CouponDetail extends Component<CouponDetailProps, CouponDetailState> {
  state: CouponDetailState = {
    cardInfo: {},
    cardCode: {},
    storeList: [],
    curindex: 0,
    curStore: '',
    curBranchStore: '',
    storeDialogShow: false,
    showCodeInput: false,
    show: true,
    verify_code: '',
  }

  /**
   * Tells whether the page is still there. Code that continues after an await has to go through
   * it, because the answer may come once the page has gone.
   */
  private readonly life = pageLife<CouponDetailState>(this)
  /**
   * An instance field rather than state, so the touch handler reads a value written a moment
   * earlier without waiting for a render. Each change replaces the object.
   */
  private params: UseRequest
  private beginX = 0
  /** Kept across touches: a tap without a move counts from the last swipe's end. */
  private lastX = 0
  /** A use request is on its way: a further swipe would send it again. */
  private using = false
  private focused = false

  constructor(props: CouponDetailProps) {
    super(props)
    // A missing parameter becomes an empty string, so both required fields of the request are
    // always text.
    const q = readQuery<'/marketing/pages/member/coupon-detail'>(props.router, ['card_id', 'code'])
    this.params = { card_id: q.card_id ?? '', code: q.code ?? '' }
  }

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Loads the coupon, picks the first shop and fills the state in one step. The code field appears
   * only for "SELF" with a `self_consume_code` above 0; Number() accepts "1" as well as 1, and a
   * missing value becomes NaN, which compares as false.
   */
  async fetch() {
    const { card_id, code } = this.params
    let answer: CardDetailReply
    try {
      answer = await member.getCardDetail({ card_id, code })
    } catch {
      // the API client has shown why; nothing shows without an answer
      return
    }
    // String() makes 2 and "2" alike. Without a status the text is "undefined", so the coupon
    // counts as not used.
    const used = String(answer?.detail?.status) === '2'
    const storeList = Array.isArray(answer?.shop_list?.list) ? answer.shop_list.list : []
    const first = storeList[0]
    const shop_id = shopIdOf(first)
    // The key is omitted instead of being set to undefined when the first shop has no id.
    this.params = { card_id, code, ...(shop_id === undefined ? {} : { shop_id }) }
    const cardInfo = answer?.card_info ?? {}
    this.life.setState({
      show: !used,
      cardCode: answer?.card_code ?? {},
      cardInfo,
      storeList,
      curindex: 0,
      curStore: asText(first?.companyName),
      curBranchStore: asText(first?.storeName),
      showCodeInput: cardInfo.use_scenes === 'SELF' && Number(cardInfo.self_consume_code) > 0,
    })
  }

  chooseStore = () => this.setState((s) => ({ storeDialogShow: !s.storeDialogShow }))

  storeTap = (index: number) => {
    const shop = this.state.storeList[index]
    const shop_id = shopIdOf(shop)
    if (shop_id !== undefined) this.params = { ...this.params, shop_id }
    this.setState({
      curindex: index,
      curStore: asText(shop?.companyName),
      curBranchStore: asText(shop?.storeName),
      storeDialogShow: false,
    })
  }

  /**
   * Runs on every change of the text, not on blur. The cut to four characters also covers values
   * that get past `maxLength`, such as 123456 becoming 1234.
   */
  inputBlur = (e: ChangeEvent<HTMLInputElement>) => {
    const verify_code = e.currentTarget.value.slice(0, CODE_LENGTH)
    this.params = { ...this.params, verify_code }
    this.setState({ verify_code })
  }

  handletouchtart = (e: TouchEvent) => {
    this.beginX = e.touches[0]?.pageX ?? 0
  }

  handletouchmove = (e: TouchEvent) => {
    this.lastX = e.touches[0]?.pageX ?? this.lastX
  }

  /**
   * Decides from `beginX` and `lastX`, set by the two handlers above, whether the touch was a
   * swipe, and sends the use. The checks run from cheapest to last: already used or running,
   * direction, then the code, so the prompt for a code appears only after a rightward swipe.
   */
  handletouchend = async () => {
    if (this.using || !this.state.show) return
    // Starting at 200 and ending at 50 stops here, while 10 to 200 goes on. Equal positions go on
    // as well.
    if (this.lastX < this.beginX) return
    if (this.state.showCodeInput && !this.params.verify_code) {
      tip('请输入验证码')
      return
    }
    this.params = { ...this.params, consume_outer_str: '用户自助核销' }
    // Set before the await, so a touch ending while the request runs finds it already on.
    this.using = true
    let answer: Awaited<ReturnType<typeof member.userUsedCard>>
    try {
      answer = await member.userUsedCard({ ...this.params })
    } catch {
      // the API client has shown why; the coupon stays as it was
      return
    } finally {
      // In `finally` so that a failure releases it too, despite the return in the catch; otherwise
      // the member couldn't swipe again after an error.
      this.using = false
    }
    if (!this.life.alive) return
    // A refusal such as a wrong code arrives inside a resolved answer, not as a rejection, so it
    // needs its own message and must not mark the coupon as used.
    if (answer?.error) {
      tip(asText(answer.error.message))
      return
    }
    this.setState({ show: false })
  }

  /**
   * A class field keeps the same function across renders, so React calls it when the input appears
   * or goes (with null), not on each render. The flag limits focusing to the first appearance.
   */
  private focusOnce = (el: HTMLInputElement | null) => {
    if (!el || this.focused) return
    this.focused = true
    el.focus()
  }

  /**
   * After use the stub stays mounted with the `--gone` class, so touches can still reach it;
   * `handletouchend` turns them away by `show`. The list keys include the index because shop ids
   * may be missing or repeated.
   */
  renderSelf(primary: string) {
    const { storeList, curindex, curStore, curBranchStore, storeDialogShow } = this.state
    const { showCodeInput, show, verify_code } = this.state
    return (
      <div className="coupon-detail__self">
        <button
          type="button"
          className="coupon-detail__shop-bar"
          aria-expanded={storeDialogShow}
          onClick={this.chooseStore}
        >
          <span>选择门店</span>
          <span className="coupon-detail__shop-current">
            {curBranchStore}
            <Icon value={storeDialogShow ? 'chevron-down' : 'chevron-right'} />
          </span>
        </button>
        {storeDialogShow && (
          <ul className="coupon-detail__shops" role="listbox" aria-label="门店">
            {storeList.map((shop, i) => (
              <li
                key={`${String(shop.wxShopId ?? '')}-${i}`}
                role="option"
                aria-selected={i === curindex}
                className={
                  i === curindex
                    ? 'coupon-detail__shop coupon-detail__shop--chosen'
                    : 'coupon-detail__shop'
                }
                onClick={() => this.storeTap(i)}
              >
                {`${asText(shop.companyName)} (${asText(shop.storeName)})`}
              </li>
            ))}
          </ul>
        )}
        <div className="coupon-detail__coupon" style={{ backgroundColor: primary }}>
          <div className="coupon-detail__row">
            <span className="coupon-detail__label">商户名称</span>
            <span className="coupon-detail__value">{curStore}</span>
          </div>
          <div className="coupon-detail__row">
            <span className="coupon-detail__label">分店名称</span>
            <span className="coupon-detail__value">{curBranchStore}</span>
          </div>
          {showCodeInput && (
            <label className="coupon-detail__row">
              <span className="coupon-detail__label">验证码</span>
              <input
                ref={this.focusOnce}
                className="coupon-detail__code"
                type="text"
                inputMode="numeric"
                enterKeyHint="done"
                maxLength={CODE_LENGTH}
                placeholder="请输入验证码"
                value={verify_code}
                onChange={this.inputBlur}
              />
            </label>
          )}
          {!show && (
            <i
              className="coupon-detail__stamp ko-icon ko-icon-used"
              role="img"
              aria-label="已使用"
            />
          )}
        </div>
        <div
          className={show ? 'coupon-detail__stub' : 'coupon-detail__stub coupon-detail__stub--gone'}
          data-testid="coupon-stub"
          onTouchStart={this.handletouchtart}
          onTouchMove={this.handletouchmove}
          onTouchEnd={() => void this.handletouchend()}
        >
          <div className="coupon-detail__stub-hint">划开副券确认使用</div>
          <div className="coupon-detail__stub-note">仅限商户操作</div>
        </div>
      </div>
    )
  }

  /**
   * Any `use_scenes` other than "SELF" and "SWEEP" ends in the note. An unusable picture address
   * drops just the image, and the code text still shows.
   */
  renderBody(primary: string) {
    const { cardInfo, cardCode } = this.state
    if (cardInfo.use_scenes === 'SELF') return this.renderSelf(primary)
    if (cardInfo.use_scenes === 'SWEEP') {
      const picture = safeMediaUrl(cardCode.qrcode_url)
      return (
        <div className="coupon-detail__box coupon-detail__sweep">
          {picture && <img className="coupon-detail__qrcode" src={picture} alt="券码" />}
          <div className="coupon-detail__code-text">{asText(cardCode.code)}</div>
        </div>
      )
    }
    return <div className="coupon-detail__box">该卡券不适用线下消费</div>
  }

  render() {
    const scheme = this.props.colors?.data?.[0]
    const background = safeColor(scheme?.marketing, DEFAULT_MARKETING)!
    const primary = safeColor(scheme?.primary, DEFAULT_PRIMARY)!
    // KoToast is drawn regardless of this, so a failed load can still show its message on an
    // otherwise blank page.
    const ready = !!this.state.cardInfo.use_scenes
    return (
      <div className="coupon-detail" style={{ backgroundColor: background }}>
        {ready && this.renderBody(primary)}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected component reach the CouponDetail instance instead of
 * the wrapper.
 */
export default connect(mapState, null, null, { forwardRef: true })(CouponDetail)
