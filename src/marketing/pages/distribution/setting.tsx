/*
 * Shows a promoter's referrer, registration date and mobile number. Mounting starts the request,
 * whose answer is cut down to three fields in state and turned into label and value pairs for
 * drawing. While it is pending the labels stand with blank values; an error replaces the card with
 * a notice whose action runs the same load again.
 */
import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { distribution } from '@/core/api'
import type { PromoterProfile } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'
import type { PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './setting.css'

type ProfileInfo = Pick<PromoterProfile, 'parent_info' | 'bind_date' | 'mobile'>

interface SettingState {
  /** null until the profile has come in. */
  info: ProfileInfo | null
  /**
   * The caught error itself, handed on to LoadFailed; null while nothing has failed.
   */
  failed: unknown
}

/**
 * Only undefined and null become empty, so a 0 is kept as "0".
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The rows' values; "--" where the profile has no referrer or no mobile number. */
export function profileRows(info: ProfileInfo): Array<[string, string]> {
  // A referrer 林小满 with mobile 13700137000 becomes "林小满(13700137000)"; without a mobile the
  // brackets stay, empty.
  const parent = isRecord<NonNullable<ProfileInfo['parent_info']>>(info.parent_info)
    ? info.parent_info
    : null
  return [
    ['推荐人', parent ? `${asText(parent.username)}(${asText(parent.mobile)})` : '--'],
    ['注册时间', asText(info.bind_date)],
    ['手机号', asText(info.mobile) || '--'],
  ]
}

/** The promoter's referrer, registration date and mobile number. */
export class DistributionSetting extends Component<object, SettingState> {
  static config: PageConfig = { navigationBarTitleText: '会员资料' }

  state: SettingState = { info: null, failed: null }
  private readonly life = pageLife(this)

  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * An arrow field, so that it keeps its this when passed as onAction. Errors end up in state,
   * which is why callers need not await or catch it.
   */
  load = async () => {
    // Clearing the error first brings the card back while a retry is running.
    this.life.setState({ failed: null })
    try {
      const answer = await distribution.info()
      // An answer that is not a record counts as an empty profile, not as a failure: the rows then
      // read "--", "" and "--".
      const {
        parent_info = null,
        bind_date,
        mobile,
      } = isRecord<PromoterProfile>(answer) ? answer : {}
      this.life.setState({ info: { parent_info, bind_date, mobile } })
    } catch (error) {
      this.life.setState({ failed: error })
    }
  }

  render() {
    const { info, failed } = this.state
    // Before the answer only the labels of an empty profile are used; its "--" would wrongly say
    // that there is no referrer.
    const rows = info
      ? profileRows(info)
      : profileRows({}).map(([label]): [string, string] => [label, ''])
    return (
      <div className="promoter-profile">
        <NavBar title="会员资料" leftIconType="chevron-left" />
        {failed ? (
          <LoadFailed error={failed} onAction={this.load} />
        ) : (
          <div className="promoter-profile__card">
            <h2 className="promoter-profile__heading">会员资料</h2>
            {rows.map(([label, value]) => (
              <div className="promoter-profile__row" key={label}>
                <span className="promoter-profile__label">{label}</span>
                <span className="promoter-profile__value">{value}</span>
              </div>
            ))}
          </div>
        )}
        <KoToast />
      </div>
    )
  }
}

export default DistributionSetting
