/*
 * Shows the member's card code as a bar code and a QR code, under the avatar and name from the
 * stored user summary. Before the first draw the summary is read from storage and loading starts:
 * the member record comes first, then the code pictures for the card code found in it. Both
 * answers end up in one info object, which render reads; picture addresses pass through
 * safeMediaUrl before they are drawn.
 */
import { Component } from 'react'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { withLogin } from '@/components/wrappers'
import { member } from '@/core/api'
import { memberPartsOf, storedUserInfo, type UserInfoRecord } from '@/core/member'
import { asText, asTextOrNumber, isRecord } from '@/core/utils'
import type { PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './member-code.css'

/**
 * Picture addresses are unknown because they come unchecked from the answer; render has to filter
 * them.
 */
interface MemberCodeInfo {
  barcode_url?: unknown
  qrcode_url?: unknown
  /** The card code shown under the pictures. */
  userCardCode?: string
}

interface MemberCodeState {
  info: MemberCodeInfo
  userInfo: UserInfoRecord | null
}

/** The member card as the backend draws it, a bar code and a QR code, to show in a store. */
export class MemberCode extends Component<PageProps, MemberCodeState> {
  static config = { navigationBarTitleText: '我的二维码' }

  state: MemberCodeState = { info: {}, userInfo: null }
  private readonly life = pageLife(this)

  /**
   * State set here is part of the first draw, so name and avatar appear without waiting for the
   * requests.
   */
  UNSAFE_componentWillMount() {
    this.setState({ userInfo: storedUserInfo() })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * The two requests run one after the other, since the second needs user_card_code from the
   * first. If either fails, info stays empty and not even the card number is shown.
   */
  async load() {
    try {
      const { memberInfo, cardInfo } = memberPartsOf(await member.memberInfo())
      const userCardCode = asTextOrNumber(memberInfo.user_card_code)
      const answer = await member.memberCode({
        // no code type in the record: the empty text
        code_type: asTextOrNumber(cardInfo.code_type),
        content: userCardCode,
      })
      // The card code comes after the spread, so a field of the same name in the answer cannot
      // replace it. An answer that is no record still leaves the number on the page.
      this.life.setState({ info: { ...(isRecord(answer) ? answer : {}), userCardCode } })
    } catch {
      // the client has reported it; the pictures stay empty
    }
  }

  render() {
    const { info, userInfo } = this.state
    // An empty result here means no img element at all, not one with an empty src.
    const avatar = safeMediaUrl(userInfo?.avatar)
    const barcode = safeMediaUrl(info.barcode_url)
    const qrcode = safeMediaUrl(info.qrcode_url)
    return (
      <div className="member-code">
        <NavBar title="我的二维码" leftIconType="chevron-left" />
        <div className="member-code__card">
          <div className="member-code__user">
            <span className="member-code__avatar">
              {avatar ? <img src={avatar} alt="头像" /> : null}
            </span>
            <span className="member-code__name">{asText(userInfo?.username)}</span>
          </div>
          <div className="member-code__barcode">
            {barcode ? <img src={barcode} alt="会员条形码" /> : null}
          </div>
          <div className="member-code__qrcode">
            {qrcode ? <img src={qrcode} alt="会员二维码" /> : null}
          </div>
          <div className="member-code__number">{info.userCardCode ?? ''}</div>
          <div className="member-code__note">使用时，出示此码</div>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withLogin()(MemberCode)
