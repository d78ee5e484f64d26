/*
 * Draws a prize wheel and plays one draw at a time on it. Before the first render two independent
 * requests start: one fills the slots, angles, look and remaining draws, the other the extra draws
 * for logging in. A tap on the pointer starts a first turn at once, asks the server for the
 * result, then turns on to the winning slot and opens a prize or regret dialog when that turn has
 * ended. The server picks the prize; the page works out the angle from it. Delayed work goes
 * through the page's life object, which unmounting ends.
 */
import { Component, type CSSProperties } from 'react'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { wheel } from '@/core/api/wheel'
import type { WheelConfig, WheelDrawResult, WheelLook } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import {
  drawCount,
  finalTurn,
  firstTurn,
  loginNumOf,
  targetSlot,
  wheelGeometry,
  wheelLook,
  wheelSlots,
  type WheelSlot,
} from '@/core/wheel'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

/** The wheel turns to each new angle over this long; a draw ends when it has. */
export const WHEEL_TURN_MS = 3000

/**
 * Picture of the result dialog while showPrize is set; the dialog takes the regret picture
 * otherwise.
 */
export const PRIZE_PICTURE = '/assets/imgs/wheel_modal_prize.png'
export const REGRET_PICTURE = '/assets/imgs/wheel_modal_regret.png'

/**
 * The configuration with its list replaced by the slots wheelSlots made of it, so rendering and
 * the draw work on the same list and the same slot numbers.
 */
interface WheelInfo extends WheelConfig {
  list: WheelSlot[]
}

interface MarketingIndexState {
  info: WheelInfo | null
  /** The failure of the configuration request, until it is asked again. */
  failed: unknown
  rotateBg: number
  rotateGift: number
  loginNum: number
  /** The draws left as the configuration gave them, less the draws made since. */
  surplus: number
  prizeData: WheelDrawResult
  dataForm: WheelLook | null
  showPrize: boolean
  showRegret: boolean
  /** The wheel's absolute angle; it only grows. */
  angle: number
  /** The turn counter: ten whole turns per step. */
  num: number
}

/**
 * Style for a rotation in degrees: deg(90) gives "rotate(90deg)". The disc, dividers and labels
 * are nested elements, so their rotations add up.
 */
const deg = (angle: number): CSSProperties => ({ transform: `rotate(${angle}deg)` })

/** The lottery wheel: the member's draws, the prize slots, and a draw under the pointer. */
export class MarketingIndex extends Component<object, MarketingIndexState> {
  static config: PageConfig = { navigationBarTitleText: '转盘抽奖' }

  state: MarketingIndexState = {
    info: null,
    failed: null,
    rotateBg: 0,
    rotateGift: 0,
    loginNum: 0,
    surplus: 0,
    prizeData: {},
    dataForm: null,
    showPrize: false,
    showRegret: false,
    angle: 0,
    num: 1,
  }

  /**
   * Holds the timer and the state updates that may come due after the page has gone.
   */
  private readonly life = pageLife<MarketingIndexState>(this)
  /** One draw from the tap until its dialog opens. */
  private rollState = false

  /**
   * Neither request waits for the other, so the wheel can appear before the login draws are known;
   * the count shown grows when they arrive.
   */
  UNSAFE_componentWillMount() {
    void this.loadConfig()
    void this.loadLoginNum()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Also the retry of the failure screen. Clearing failed first brings back the loading indicator,
   * since info is still null at that point.
   */
  loadConfig = async () => {
    this.setState({ failed: null })
    let config: WheelConfig
    try {
      config = await wheel.getTurntableconfig()
    } catch (failed) {
      this.life.setState({ failed })
      return
    }
    // An answer that is not an object is passed on as null, so wheelSlots never has to read fields
    // of a string or an array.
    const list = wheelSlots(isRecord(config) ? config : null)
    // without slots there is no wheel to draw: the placeholder stays
    if (list.length === 0) return
    const { rotateBg, rotateGift } = wheelGeometry(list.length)
    // Slots, angles, look and count go in with one update: render takes a non-null info as the
    // sign that the others are ready too.
    this.life.setState({
      info: { ...config, list },
      rotateBg,
      rotateGift,
      dataForm: wheelLook(list),
      surplus: drawCount(config.surplus_times),
    })
  }

  /**
   * Adds to the count shown and nothing else. A failure leaves loginNum at 0 and does not bring up
   * the failure screen.
   */
  private async loadLoginNum() {
    try {
      this.life.setState({ loginNum: loginNumOf(await wheel.getLoginaddtimes()) })
    } catch {
      // no extra draws then
    }
  }

  /**
   * Runs one draw. The first turn starts before the request so that the wheel moves while the
   * answer is on its way. rollState stays set until the dialog opens, or until the request fails
   * or names no slot; in those two cases no draw is taken off surplus.
   */
  handleDraw = async () => {
    const list = this.state.info?.list ?? []
    // rollState is a plain field because it changes at once. State may still hold the old value
    // when a second tap arrives before the next render.
    if (this.rollState || list.length === 0) return
    this.rollState = true
    // Both turns of this draw use the same number; it moves on only when the draw has ended.
    const { num } = this.state
    this.setState({ angle: firstTurn(num) })
    let result: WheelDrawResult
    try {
      result = await wheel.getTurntable()
    } catch {
      this.rollState = false
      return
    }
    // The page may have been left during the request, and the updates below go straight to
    // setState.
    if (!this.life.alive) return
    // The index of the slot to stop at, negative when the result matches none of them.
    const k = targetSlot(list, isRecord(result) ? result : null)
    if (k < 0) {
      this.rollState = false
      return
    }
    this.setState({ angle: finalTurn(num, k, list.length) })
    // The dialog waits for the turn to end, so the result is not given away while the wheel is
    // still moving.
    this.life.timeout(() => {
      this.rollState = false
      // The counter moves two steps per draw, 1, 3, 5, which keeps the next angles ahead of the
      // present one. Exactly one dialog opens: "thanks" brings the regret, another prize_type the
      // prize. With surplus 3 and loginNum 2 the page shows 5 before the draw and 4 after it.
      this.life.setState((s) => ({
        prizeData: result,
        showPrize: result.prize_type !== 'thanks',
        showRegret: result.prize_type === 'thanks',
        num: s.num + 2,
        surplus: s.surplus - 1,
      }))
    }, WHEEL_TURN_MS)
  }

  /**
   * Closes the dialog. A coupon prize with a non-empty prize_url goes on to the item page, with
   * prize_url as its id; other prizes leave the shopper on the wheel.
   */
  handlePrizeConfirm = () => {
    const { prize_type, prize_url } = this.state.prizeData
    this.setState({ showPrize: false })
    const goods = textOrEmpty(prize_url)
    if (prize_type === 'coupon' && goods !== '')
      void framework.redirectTo({ url: routeUrl('/pages/item/ludmar-detail', { id: goods }) })
  }

  /**
   * Called once info is set, which is what the non-null assertion rests on. Dividers and labels
   * stand at slot × (index + 1): if slot were 60, index 0 would be at 60 degrees and index 5 at
   * 360. The pointer lies outside the disc and so does not turn with it.
   */
  private renderWheel() {
    const { info, dataForm, rotateBg, rotateGift, angle } = this.state
    const list = info!.list
    const { slot } = wheelGeometry(list.length)
    const look = dataForm ?? {}
    const pointer = safeMediaUrl(look.pointer_img)
    const line = safeColor(look.line_color)
    // A colour that safeColor does not return leaves its property undefined, and the stylesheet
    // then decides.
    const rim: CSSProperties = {
      borderColor: safeColor(look.border_color),
      boxShadow: safeColor(look.shadow_color)
        ? `0 0 0.213rem 0.213rem ${safeColor(look.shadow_color)}`
        : undefined,
    }
    return (
      <div className="wheel" style={rim}>
        <div className="wheel__disc" data-angle={angle} style={deg(angle)}>
          <div className="wheel__dividers" style={deg(rotateBg)}>
            {list.map((s) => (
              <i
                key={s.index}
                className="wheel__divider"
                style={{ ...deg(slot * (s.index + 1)), background: line }}
              />
            ))}
          </div>
          <div className="wheel__labels" style={deg(rotateGift)}>
            {list.map((s) => {
              const image = safeMediaUrl(s.prize_image)
              return (
                <div key={s.index} className="wheel__box" style={deg(slot * (s.index + 1))}>
                  <div className="wheel__label" style={deg(-45)}>
                    <span className="wheel__name">{textOrEmpty(s.prize_name)}</span>
                    {image ? <img className="wheel__image" src={image} alt="" /> : null}
                  </div>
                </div>
              )
            })}
          </div>
        </div>
        {pointer ? (
          <button
            type="button"
            className="wheel__pointer"
            aria-label="抽奖"
            onClick={() => void this.handleDraw()}
          >
            <img src={pointer} alt="" />
          </button>
        ) : null}
      </div>
    )
  }

  /**
   * At most one of the two flags is set, so showPrize alone picks the picture, the text and the
   * button.
   */
  private renderDialogs() {
    const { showPrize, showRegret, prizeData } = this.state
    if (!showPrize && !showRegret) return null
    return (
      <div className="wheel-modal" role="dialog" aria-modal="true">
        <div className="wheel-modal__box">
          <img src={showPrize ? PRIZE_PICTURE : REGRET_PICTURE} alt="" />
          {showPrize ? (
            <div className="wheel-modal__body">
              <p className="wheel-modal__text">您获得 {textOrEmpty(prizeData.prize_describe)}</p>
              <button
                type="button"
                className="wheel-modal__btn wheel-modal__btn--prize"
                onClick={this.handlePrizeConfirm}
              >
                确定
              </button>
            </div>
          ) : (
            <div className="wheel-modal__body">
              <p className="wheel-modal__text wheel-modal__text--regret">很遗憾您没有中奖</p>
              <button
                type="button"
                className="wheel-modal__btn wheel-modal__btn--regret"
                onClick={() => this.setState({ showRegret: false })}
              >
                继续努力
              </button>
            </div>
          )}
        </div>
      </div>
    )
  }

  /**
   * The failure comes first, then loading while info is null, then the wheel. An answer without
   * slots leaves info null and therefore stays on the loading indicator.
   */
  render() {
    const { info, failed, dataForm, surplus, loginNum } = this.state
    if (failed != null)
      return (
        <div className="wheel-page">
          <NavBar title="转盘抽奖" leftIconType="chevron-left" fixed />
          <LoadFailed error={failed} onAction={() => void this.loadConfig()} />
          <KoToast />
        </div>
      )
    if (!info)
      return (
        <>
          <Loading />
          <KoToast />
        </>
      )
    const background = safeMediaUrl(dataForm?.background_img)
    return (
      <div className="wheel-page">
        {background ? <img className="wheel-page__bg" src={background} alt="" /> : null}
        <NavBar title="转盘抽奖" leftIconType="chevron-left" fixed />
        <div className="wheel-page__main">
          <h1 className="wheel-page__title">{textOrEmpty(info.turntable_title)}</h1>
          <p className="wheel-page__times">当前用户抽奖次数{surplus + loginNum}</p>
          {this.renderWheel()}
          <div className="wheel-page__rules">
            <KoHtmlContent content={textOrEmpty(dataForm?.describe)} />
          </div>
        </div>
        {this.renderDialogs()}
        <KoToast />
      </div>
    )
  }
}

export default MarketingIndex
