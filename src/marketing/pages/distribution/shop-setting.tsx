/*
 * Shows the shop's name, description and sign picture and opens the editor for the one tapped. The
 * profile is loaded whenever the page is shown, so a value saved in the editor appears on return.
 * State has two parts: the last profile received and the last failure. Rendering prefers the
 * profile, so a failed reload does not disturb what is on screen, and the failure view or the
 * loading sign appears only while no profile has arrived.
 */
import { Component } from 'react'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { distribution } from '@/core/api'
import type { PromoterProfile } from '@/core/api/types'
import { shopFormUrl } from '@/core/distribution'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './shop-setting.css'

type ShopFields = Pick<PromoterProfile, 'shop_name' | 'brief' | 'shop_pic'>
/**
 * Limits the keys handleClick accepts to the three profile fields, so a mistyped key does not
 * compile.
 */
export type ShopField = keyof ShopFields

interface SettingState {
  /** null until the profile has come in; a later failed load keeps what is shown. */
  info: ShopFields | null
  /**
   * Whatever the request threw, handed to LoadFailed for its message; null means no failure.
   */
  failed: unknown
}

/** The shop's name, description and sign picture, each opening its editor. */
export class DistributionShopSetting extends Component<object, SettingState> {
  static config: PageConfig = { navigationBarTitleText: '小店信息' }

  state: SettingState = { info: null, failed: null }
  private readonly life = pageLife(this)

  // Every show: back from the editor the saved value is shown.
  componentDidShow() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Also serves as the retry action, so it is an arrow property that keeps its this when passed
   * on. Results are stored only while the ticket taken at the start is current.
   */
  fetch = async () => {
    const current = this.life.ticket('fetch')
    // Clearing the failure first brings back the loading sign on a retry; with a profile present
    // the cells simply stay.
    this.life.setState({ failed: null })
    try {
      const answer = await distribution.info()
      if (!current()) return
      // An answer that is not an object counts as a profile with nothing set: the three fields are
      // undefined, info is no longer null, and the cells appear with empty values instead of
      // loading without end.
      const { shop_name, brief, shop_pic } = isRecord<PromoterProfile>(answer) ? answer : {}
      this.life.setState({ info: { shop_name, brief, shop_pic } })
    } catch (error) {
      // Leaves info alone, which is what keeps the earlier values on screen.
      if (current()) this.life.setState({ failed: error })
    }
  }

  handleClick = (key: ShopField) => {
    // Hands over the stored value as it came, undefined if the field is not set; putting it into
    // an address is left to shopFormUrl.
    void framework.navigateTo({ url: shopFormUrl(key, this.state.info?.[key]) })
  }

  private renderCells(info: ShopFields) {
    // Affects the display alone: an address that does not pass gives the placeholder, while a tap
    // still sends the stored value to the editor.
    const sign = safeMediaUrl(info.shop_pic)
    return (
      <div className="shop-setting__cells">
        <KoCell
          title="小店名称"
          value={textOrEmpty(info.shop_name)}
          isLink
          border
          onClick={() => this.handleClick('shop_name')}
        />
        <KoCell
          title="小店描述"
          value={textOrEmpty(info.brief)}
          isLink
          border
          onClick={() => this.handleClick('brief')}
        />
        <KoCell
          title="小店店招"
          isLink
          className="shop-setting__sign-cell"
          onClick={() => this.handleClick('shop_pic')}
        >
          {sign ? (
            <img className="shop-setting__sign" src={sign} alt="小店店招" />
          ) : (
            <div className="shop-setting__placeholder" aria-label="未设置店招">
              320 × 100
            </div>
          )}
        </KoCell>
      </div>
    )
  }

  render() {
    const { info, failed } = this.state
    return (
      <div className="shop-setting">
        <NavBar title="小店信息" leftIconType="chevron-left" />
        {info ? (
          this.renderCells(info)
        ) : failed ? (
          <LoadFailed error={failed} onAction={this.fetch} />
        ) : (
          <Loading />
        )}
        <KoToast />
      </div>
    )
  }
}

export default DistributionShopSetting
