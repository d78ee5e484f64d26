/*
 * Renders a two-field form and creates an orderer through the member API. Typing goes into `info`
 * under the input's own name, and the button reads it back, checks it and sends it. A successful
 * save shows a toast and leaves after a short pause, while a failed one frees the button for
 * another try. `life` ties the late steps to the mounted page, and the store supplies the button
 * colour.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { firstColors, safeColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './book-parts/form.css'

const BACK_AFTER_MS = 700

export interface SubscriberEditProps {
  router: PageRouter
  colors: ColorScheme
}

interface SubscriberEditState {
  info: { identity_name: string; identity_id: string }
}

/** Adds an orderer: a name and an identity number, checked for nothing but their presence. */
export class SubscriberEdit extends Component<SubscriberEditProps, SubscriberEditState> {
  static config = { navigationBarTitleText: '添加订购人' }

  state: SubscriberEditState = { info: { identity_name: '', identity_id: '' } }

  private readonly life = pageLife(this)
  /** A save is on its way, or done and the page is leaving. */
  private submitting = false

  componentWillUnmount() {
    this.life.end()
  }

  handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    // Both values are read before `setState`, because React may run the updater after the event
    // has lost its `currentTarget`. The input's `name` must equal a key of `info`: typing in
    // `identity_id` replaces that key and keeps `identity_name`.
    const { name, value } = e.currentTarget
    this.setState(({ info }) => ({ info: { ...info, [name]: value } }))
  }

  handleSubmit = async () => {
    // A plain field changes at once, whereas state could still hold the old value when a quick
    // second tap arrives.
    if (this.submitting) return
    const { identity_name, identity_id } = this.state.info
    // The name is checked first, so a wholly empty form asks for the name alone. Both checks come
    // before `submitting` is set; a refused tap therefore leaves the button usable.
    if (!identity_name) return Kox.toast('请输入订购人姓名')
    if (!identity_id) return Kox.toast('请输入身份证号码')
    this.submitting = true
    void framework.showLoading({ title: '正在提交', mask: true })
    try {
      await member.subscriberCreate({ identity_name, identity_id })
    } catch {
      // the client's toast replaces the indicator; what was typed stays
      this.submitting = false
      return
    }
    // The member may have left during the request. Going on would then show a toast and go back
    // from whatever page is open by now. `submitting` stays true on success, so taps during the
    // pause do not create the orderer again.
    if (!this.life.alive) return
    Kox.toast('创建成功')
    this.life.timeout(() => void framework.navigateBack(), BACK_AFTER_MS)
  }

  render() {
    const { info } = this.state
    // Without a usable primary colour the inline style is left out and the stylesheet decides.
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    return (
      <div className="member-form edit-subscriber">
        <NavBar title="添加订购人" leftIconType="chevron-left" fixed />
        <div className="member-form__form">
          <label className="member-form__row">
            <span className="member-form__label">订购人姓名</span>
            <input
              className="member-form__input"
              name="identity_name"
              placeholder="请输入订购人姓名"
              value={info.identity_name}
              onChange={this.handleChange}
            />
          </label>
          <label className="member-form__row">
            <span className="member-form__label">身份证号码</span>
            <input
              className="member-form__input"
              name="identity_id"
              placeholder="请输入身份证号码"
              maxLength={18}
              autoComplete="off"
              value={info.identity_id}
              onChange={this.handleChange}
            />
          </label>
        </div>
        <button
          type="button"
          className="member-form__submit"
          style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
          onClick={() => void this.handleSubmit()}
        >
          保存订购人
        </button>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` lets a ref on the connected page reach the `SubscriberEdit` instance itself.
 */
const SubscriberEditPage = connect(mapState, null, null, { forwardRef: true })(SubscriberEdit)

export default Object.assign(SubscriberEditPage, { config: SubscriberEdit.config })
