/*
 * Collects a shopper's application for a store and posts it. Every edit goes through a handler
 * factory that writes a cleaned value into state, and the inputs show that state. Submitting runs
 * the exported check over the state, toasts the first problem or sends the request, and blocks
 * further submits until the answer is in. The form stays open and filled whether the application
 * was accepted or refused.
 */
import { Component, type ChangeEvent } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { TimePicker } from '@/components/TimePicker'
import { user } from '@/core/api'
import { Kox } from '@/core/session'
import type { PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { hasMobile, MOBILE_MAX_LENGTH, MOBILE_MESSAGE } from './account-form'
import './store-reg.css'

/** The application as typed; the texts lose all white space as they are typed. */
interface StoreRegInfo {
  /**
   * Absent until first typed in and an empty string once cleared; the check treats both as
   * missing.
   */
  name?: string
  mobile?: string
  contact?: string
  is_delivery: boolean
  is_ziti: boolean
}

interface StoreRegState {
  info: StoreRegInfo
  /** Start and end of the opening hours, "HH:mm" each; empty until chosen. */
  time: [string, string]
}

/**
 * The fields handled as text; the two switches have a handler of their own, so a boolean cannot be
 * given a string.
 */
type TextKey = 'name' | 'mobile' | 'contact'

const CONTACT_MAX_LENGTH = 10

/**
 * The first failing check of an application, in the order the form reads: the message, or
 * null when it may go out. Times are "HH:mm", so comparing the texts orders them.
 */
export function storeRegProblem(info: StoreRegInfo, [start, end]: [string, string]): string | null {
  // A name of spaces only arrives here as an empty string, since handleText has already removed
  // the white space.
  if (!info.name) return '请输入店铺名称'
  // A missing number and a malformed one share a message: "1380013800" with ten digits and
  // "23800138000" without the leading 1 are both refused.
  if (!info.mobile || !hasMobile(info.mobile)) return MOBILE_MESSAGE
  if (!info.contact) return '请输入联系人'
  if (!start) return '请选择开始时间'
  if (!end) return '请选择结算时间'
  // "09:30" to "09:30" is refused, as is "10:00" to "09:59". Hours that run past midnight, such as
  // "20:00" to "02:00", are refused too. The comparison depends on two-digit hours: "9:00" would
  // sort after "10:00".
  if (start >= end) return '开始时间不能大于等于结束时间'
  return null
}

/** The application for a store of one's own: "/subpage/pages/auth/store-reg". */
export class StoreReg extends Component<object, StoreRegState> {
  static config: PageConfig = { navigationBarTitleText: '申请店铺入驻' }

  state: StoreRegState = { info: { is_delivery: true, is_ziti: false }, time: ['', ''] }

  /**
   * Ended at unmount, so that handleSubmit can tell after its await whether the page is still
   * there.
   */
  private readonly life = pageLife<StoreRegState>(this)
  /**
   * A plain field rather than state: it changes at once, so a second click before the next render
   * already sees it.
   */
  private sending = false

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Builds the change handler for one text field; without `limit` the length is free, as for the
   * store name.
   */
  private handleText(key: TextKey, limit?: number) {
    return (e: ChangeEvent<HTMLInputElement>) => {
      // Taken out of the event now, because React clears `currentTarget` once the handler is done
      // and a state updater may run later.
      const field = e.currentTarget
      // White space goes before the cut. "138 0013 8000" becomes the 11 digits "13800138000",
      // whereas cutting to 11 characters first would keep just "138001380".
      let value = field.value.replace(/\s/g, '')
      if (limit) value = value.slice(0, limit)
      // The field shows the text as kept, also when the change leaves the state as it was.
      if (field.value !== value) field.value = value
      // Builds on the latest `info`, so edits made in quick succession to different fields do not
      // overwrite each other.
      this.setState((s) => ({ info: { ...s.info, [key]: value } }))
    }
  }

  private handleSwitch(key: 'is_delivery' | 'is_ziti') {
    return (e: ChangeEvent<HTMLInputElement>) => {
      // Read before the updater for the same reason as in handleText.
      const on = e.currentTarget.checked
      this.setState((s) => ({ info: { ...s.info, [key]: on } }))
    }
  }

  /**
   * Index 0 is the start and 1 the end, matching the tuple in state and the order storeRegProblem
   * unpacks.
   */
  private handleTime(index: 0 | 1) {
    return (value: string) =>
      this.setState((s) => {
        // A copy, because writing into `s.time` would alter the previous state in place.
        const time: [string, string] = [...s.time]
        time[index] = value
        return { time }
      })
  }

  /**
   * Works from state, not from the inputs, so what is checked is exactly what is sent. Both values
   * are read before the await, and typing during the request does not change it.
   */
  handleSubmit = async () => {
    if (this.sending) return
    const { info, time } = this.state
    const problem = storeRegProblem(info, time)
    if (problem) {
      Kox.toast(problem)
      return
    }
    // Set after the checks, so a refused form does not block the next try, and before the await,
    // so a double click sends once.
    this.sending = true
    try {
      // The two times travel as a single text, such as "08:00-20:00"; the switches are passed as
      // booleans.
      await user.storeReg({
        name: info.name,
        mobile: info.mobile,
        contact: info.contact,
        hour: `${time[0]}-${time[1]}`,
        is_delivery: info.is_delivery,
        is_ziti: info.is_ziti,
      })
    } catch {
      // the client has shown its toast; the form keeps what was typed
      return
    } finally {
      // Runs on the `return` in the catch as well, so a refused application can be sent again.
      this.sending = false
    }
    // Reached on success alone. If the shopper left during the request, the toast is dropped
    // instead of appearing over another page.
    if (this.life.alive) Kox.toast('提交成功')
  }

  render() {
    const { info, time } = this.state
    // An unchosen time is an empty string, which selects both the placeholder text and the greyed
    // style.
    const timeText = (value: string, placeholder: string) => (
      <span className={value ? 'store-reg__time' : 'store-reg__time store-reg__time--empty'}>
        {value || placeholder}
      </span>
    )
    return (
      <div className="store-reg">
        <NavBar title="申请店铺入驻" leftIconType="chevron-left" />
        <div className="store-reg__form">
          <label className="store-reg__row">
            <span className="store-reg__label">店铺名称</span>
            <input
              className="store-reg__input"
              value={info.name ?? ''}
              placeholder="请输入店铺名称"
              onChange={this.handleText('name')}
            />
          </label>
          <label className="store-reg__row">
            <span className="store-reg__label">联系人手机号</span>
            <input
              className="store-reg__input"
              type="tel"
              inputMode="numeric"
              value={info.mobile ?? ''}
              placeholder="请输入联系人手机号"
              onChange={this.handleText('mobile', MOBILE_MAX_LENGTH)}
            />
          </label>
          <label className="store-reg__row">
            <span className="store-reg__label">联系人</span>
            <input
              className="store-reg__input"
              value={info.contact ?? ''}
              placeholder="请输入联系人"
              onChange={this.handleText('contact', CONTACT_MAX_LENGTH)}
            />
          </label>
          <div className="store-reg__row">
            <span className="store-reg__label">营业时间</span>
            <div className="store-reg__hours">
              <TimePicker onselctedTime={this.handleTime(0)}>
                {timeText(time[0], '开始时间')}
              </TimePicker>
              <span className="store-reg__dash">-</span>
              <TimePicker onselctedTime={this.handleTime(1)}>
                {timeText(time[1], '结束时间')}
              </TimePicker>
            </div>
          </div>
          <label className="store-reg__row">
            <span className="store-reg__label">支持快递</span>
            <input
              className="store-reg__switch"
              type="checkbox"
              role="switch"
              checked={info.is_delivery}
              onChange={this.handleSwitch('is_delivery')}
            />
          </label>
          <label className="store-reg__row">
            <span className="store-reg__label">支持自提</span>
            <input
              className="store-reg__switch"
              type="checkbox"
              role="switch"
              checked={info.is_ziti}
              onChange={this.handleSwitch('is_ziti')}
            />
          </label>
        </div>
        <button type="button" className="store-reg__submit" onClick={this.handleSubmit}>
          提交
        </button>
        <KoToast />
      </div>
    )
  }
}

export default StoreReg
