/*
 * Shows a promoter's verification hub: a header with avatar, name and grade, a row leading to the
 * real-name form and a row leading to the card form. On mount it colours the title bar and loads
 * the profile, the application and the card, which are merged with the stored member into one
 * record. Rendering works from that record and the colour scheme, and the record's status decides
 * whether the card row navigates or shows a toast.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { NavBar } from '@/components/NavBar'
import { distribution, member } from '@/core/api'
import type { HfpayApply, HfpayBankInfo } from '@/core/api/types'
import {
  applyApproved,
  bankSuffix,
  pickApply,
  pickBankInfo,
  PROFILE_PATH,
  VERIFIED_BANK_PATH,
  VERIFIED_FORM_PATH,
} from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

const DEFAULT_MARKETING = '#2e3030'
const NOT_VERIFIED_MS = 2000

export interface VerifiedCardIndexProps {
  colors?: ColorScheme
}

/** The hub's record: the stored member, the promoter's grade, the approved application, the card. */
export interface VerifiedHubInfo extends Partial<HfpayApply>, Partial<HfpayBankInfo> {
  username?: string
  avatar?: string
  is_open_promoter_grade?: unknown
  promoter_grade_name?: string
}

interface HubState {
  /** null until the three answers are in. */
  info: VerifiedHubInfo | null
}

const open = (url: string) => void framework.navigateTo({ url })

/** The payout provider's real name and card of the promoter, and the way to both forms. */
export class VerifiedCardIndex extends Component<VerifiedCardIndexProps, HubState> {
  static config: PageConfig = { navigationBarTitleText: '实名认证以及绑定银行卡' }

  state: HubState = { info: null }
  /**
   * The loaded record is set through this handle, which componentWillUnmount ends, because a
   * request may still be running when the page goes away.
   */
  private readonly life = pageLife(this)

  componentDidMount() {
    void framework.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: this.marketing })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Read on mount for the title bar and in each render for the header. The optional chain covers a
   * scheme that is absent or has no first row; the default is passed for that case.
   */
  get marketing(): string {
    return safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)!
  }

  /** One request after the other; the record is set once, at the end. */
  async load() {
    const user = storedUserInfo()
    try {
      // The three awaits share one try, so a failure at any of them skips the rest and leaves info
      // null.
      const profile = await distribution.info()
      const apply = pickApply(await member.hfpayUserApply())
      const card = pickBankInfo(await member.hfpayBankInfo())
      // The application's fields, status included, enter only when it is approved, so a pending
      // one leaves neither name nor status here. The card's fields enter only with a card number
      // and, spread last, win over equal keys.
      const info: VerifiedHubInfo = {
        username: user?.username,
        avatar: user?.avatar,
        is_open_promoter_grade: profile?.is_open_promoter_grade,
        promoter_grade_name: profile?.promoter_grade_name,
        ...(applyApproved(apply.status) ? apply : {}),
        ...(card.card_num ? card : {}),
      }
      this.life.setState({ info })
    } catch {
      // the client has toasted; the hub stays without its texts
    }
  }

  handleCard = () => {
    // While the answers are pending or after a failed load info is null, which takes the same path
    // as an application not approved: the toast.
    if (applyApproved(this.state.info?.status)) open(routeUrl(VERIFIED_BANK_PATH))
    else
      void framework.showToast({ title: '请先实名认证', icon: 'none', duration: NOT_VERIFIED_MS })
  }

  render() {
    // With the empty record both rows show their bare labels, and the real-name row still
    // navigates. The grade needs both the switch and a grade name.
    const info = this.state.info ?? {}
    const avatar = safeMediaUrl(info.avatar)
    return (
      <div className="verified-hub">
        <NavBar title="实名认证以及绑定银行卡" leftIconType="chevron-left" />
        <div className="verified-hub__header" style={{ background: this.marketing }}>
          {avatar ? <img className="verified-hub__avatar" src={avatar} alt="" /> : null}
          <div className="verified-hub__name">
            {info.username}
            {info.is_open_promoter_grade && info.promoter_grade_name
              ? `（${info.promoter_grade_name}）`
              : ''}
          </div>
          <button
            type="button"
            className="verified-hub__info"
            aria-label="推广员资料"
            onClick={() => open(routeUrl(PROFILE_PATH))}
          >
            <Icon value="info" />
          </button>
        </div>
        <div className="verified-hub__rows">
          <button
            type="button"
            className="verified-hub__row"
            onClick={() => open(routeUrl(VERIFIED_FORM_PATH))}
          >
            <span>实名认证{info.user_name ? `(已认证为"${info.user_name}")` : ''}</span>
            <Icon value="chevron-right" />
          </button>
          <button type="button" className="verified-hub__row" onClick={this.handleCard}>
            <span>绑定银行卡{bankSuffix(info)}</span>
            <Icon value="chevron-right" />
          </button>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * With forwardRef a ref on the connected page reaches the class instance instead of the wrapper.
 */
const VerifiedCardIndexPage = connect(mapState, null, null, { forwardRef: true })(VerifiedCardIndex)

export default Object.assign(VerifiedCardIndexPage, { config: VerifiedCardIndex.config })
