/*
 * Lets the promoter view and change the name and account that payouts go to. Mounting loads the
 * profile into the state, the inputs edit that state, and submitting sends both fields and goes
 * back once the answer holds a record. Until the profile has loaded, saving is blocked in the
 * button and in the handler. If loading fails, a retry view takes the form's place. Updates that
 * follow a request go through `life`, which is ended on unmount, so a late answer does not act on
 * a page that is gone.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { distribution } from '@/core/api'
import type { PromoterProfile } from '@/core/api/types'
import type { ColorScheme, RootState } from '@/core/store'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './withdrawals-acount.css'

/**
 * Applied twice: as the inputs' `maxLength` and again when a change is stored.
 */
export const ACCOUNT_MAX_LENGTH = 30

export interface DistributionWithdrawalsAcountProps {
  colors?: ColorScheme
}

interface AccountState {
  alipay_name: string
  alipay_account: string
  /** The profile has come in: only then may the account be saved (empty fields would erase it). */
  loaded: boolean
  /**
   * Whatever was thrown, kept for the failure view. Null means no failure, and `render` only tests
   * whether it is truthy.
   */
  failed: unknown
  /**
   * Only for drawing the disabled button. The private field of the same name is what stops a
   * second save.
   */
  saving: boolean
}

/**
 * Only undefined and null become empty text, so the inputs stay controlled. Other values are
 * converted: a number 0 becomes "0" and is not lost.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The Alipay account that payouts go to. */
export class DistributionWithdrawalsAcount extends Component<
  DistributionWithdrawalsAcountProps,
  AccountState
> {
  static config: PageConfig = {}

  state: AccountState = {
    alipay_name: '',
    alipay_account: '',
    loaded: false,
    failed: null,
    saving: false,
  }

  private readonly life = pageLife(this)
  /**
   * Kept beside the state because `setState` may take effect later, whereas this field changes at
   * once. A second click before the next render is therefore turned away.
   */
  private saving = false

  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Also serves as the retry action. Clearing `failed` first brings the form back, with its button
   * still disabled because `loaded` is not yet true.
   */
  load = async () => {
    this.life.setState({ failed: null })
    try {
      const answer = await distribution.info()
      const p: PromoterProfile = isRecord(answer) ? answer : {}
      this.life.setState({
        alipay_name: asText(p.alipay_name),
        alipay_account: asText(p.alipay_account),
        loaded: true,
      })
    } catch (error) {
      this.life.setState({ failed: error })
    }
  }

  /**
   * Called with a key during render, it returns the change handler for that field. The cut limits
   * values that get past the input's own limit: 35 characters are stored as 30. The cast is there
   * because TypeScript does not tie a computed key to the state's fields.
   */
  handleInput = (key: 'alipay_name' | 'alipay_account') => (e: ChangeEvent<HTMLInputElement>) => {
    this.setState({ [key]: e.target.value.slice(0, ACCOUNT_MAX_LENGTH) } as Pick<
      AccountState,
      typeof key
    >)
  }

  handleSubmit = async () => {
    // Both conditions are repeated here so that the handler does not depend on the button having
    // been redrawn as disabled.
    if (!this.state.loaded || this.saving) return
    this.saving = true
    this.setState({ saving: true })
    const { alipay_name, alipay_account } = this.state
    try {
      const answer = await distribution.update({ alipay_name, alipay_account })
      // The answer is a list whose first entry is the saved profile. Without such a record the
      // method returns early: the page stays open, the input is kept, and `finally` still enables
      // the button.
      const saved = Array.isArray(answer?.list) ? answer.list[0] : undefined
      if (!isRecord<PromoterProfile>(saved) || !this.life.alive) return
      this.life.setState({
        alipay_name: asText(saved.alipay_name),
        alipay_account: asText(saved.alipay_account),
      })
      // Not awaited, so the cleanup in `finally` does not wait for the navigation.
      void framework.navigateBack()
    } catch {
      // the client has toasted; what was typed stays
    } finally {
      // Runs on success, on an error and on the early return alike. Without it the button would
      // stay disabled after a failed save.
      this.saving = false
      this.life.setState({ saving: false })
    }
  }

  render() {
    const { alipay_name, alipay_account, loaded, failed, saving } = this.state
    // The colour scheme may be absent. With no colour the inline style is left out and the
    // stylesheet decides.
    const primary = safeColor(this.props.colors?.data?.[0]?.primary)
    if (failed) {
      return (
        <div className="payout-account">
          <LoadFailed error={failed} onAction={this.load} />
          <KoToast />
        </div>
      )
    }
    return (
      <div className="payout-account">
        <div className="payout-account__form">
          <label className="payout-account__field">
            <span className="payout-account__label">开户人姓名：</span>
            <input
              type="text"
              value={alipay_name}
              placeholder="请输入开户人姓名"
              maxLength={ACCOUNT_MAX_LENGTH}
              onChange={this.handleInput('alipay_name')}
            />
          </label>
          <label className="payout-account__field">
            <span className="payout-account__label">支付宝账号</span>
            <input
              type="text"
              value={alipay_account}
              placeholder="请输入账号"
              maxLength={ACCOUNT_MAX_LENGTH}
              onChange={this.handleInput('alipay_account')}
            />
          </label>
        </div>
        <button
          type="button"
          className="payout-account__submit"
          style={primary ? { background: primary } : undefined}
          disabled={!loaded || saving}
          onClick={this.handleSubmit}
        >
          确认绑定
        </button>
        <div className="payout-account__note">请务必准确填写开户人姓名和支付宝账号</div>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected component point to the class instance instead of the
 * wrapper.
 */
const DistributionWithdrawalsAcountPage = connect(mapState, null, null, { forwardRef: true })(
  DistributionWithdrawalsAcount,
)

/**
 * The connected wrapper is what gets exported, so the page config is attached to it explicitly.
 */
export default Object.assign(DistributionWithdrawalsAcountPage, {
  config: DistributionWithdrawalsAcount.config,
})
