import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { firstColors, safeColor } from '@/components/color'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { RegionPicker, regionChoice, type RegionIndexes } from '@/components/RegionPicker'
import { member } from '@/core/api'
import type { AddressRecord, RegionNode } from '@/core/api/types'
import { KAPP } from '@/core/bridge/kapp'
import { isDefaultFlag } from '@/core/member'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { pickBy } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './book-parts/form.css'

const BACK_AFTER_MS = 700

type TextField = 'username' | 'telephone' | 'adrdetail' | 'postalCode'

export interface AddressEditProps {
  router: PageRouter
  colors: ColorScheme
}

interface AddressEditState {
  /** The record being edited: the stored entry, or a new address. */
  info: AddressRecord
  /** The region tree; null until it has loaded, and after it failed. */
  tree: RegionNode[] | null
  /** The picker's positions as shown; null until it is first opened. */
  positions: RegionIndexes | null
  /** How many addresses the member's book holds. */
  listLength: number
  loaded: boolean
  /** Why the address list failed: without it the form could not tell a change from a new address. */
  failure: unknown
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Creates an address or changes a stored one; afterwards the address book hears of it. */
export class AddressEdit extends Component<AddressEditProps, AddressEditState> {
  static config = { navigationBarTitleText: '编辑地址' }

  state: AddressEditState = {
    info: {},
    tree: null,
    positions: null,
    listLength: 0,
    loaded: false,
    failure: null,
  }

  private readonly life = pageLife(this)
  /** A save is on its way, or done and the page is leaving. */
  private submitting = false

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async fetch(): Promise<void> {
    const { address_id } = readQuery<'/marketing/pages/member/edit-address'>(this.props.router, [
      'address_id',
    ])
    void framework.showLoading({})
    let list: AddressRecord[]
    try {
      const answer = await member.addressList()
      list = Array.isArray(answer?.list) ? answer.list : []
    } catch (failure) {
      this.life.setState({ failure })
      return
    }
    const stored =
      address_id === undefined ? undefined : list.find((a) => text(a.address_id) === address_id)
    // What was typed while the list loaded stays over the stored entry.
    this.life.setState(({ info }) => ({ listLength: list.length, info: { ...stored, ...info } }))
    let tree: RegionNode[] | null = null
    try {
      const answer: unknown = await member.areaList()
      tree = Array.isArray(answer)
        ? (pickBy(answer, { label: 'label', children: 'children' }) as RegionNode[])
        : []
    } catch {
      // the client has said why; a stored region can still be saved
    }
    if (!this.life.alive) return
    framework.hideLoading()
    this.life.setState({ tree, loaded: true, failure: null })
  }

  handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const field = e.currentTarget.name as TextField
    const { value } = e.currentTarget
    this.setState(({ info }) => ({ info: { ...info, [field]: value } }))
  }

  handleDefChange = (e: ChangeEvent<HTMLInputElement>) => {
    const on = e.currentTarget.checked
    this.setState(({ info }) => ({ info: { ...info, is_def: on ? 1 : 0 } }))
  }

  bindMultiPickerChange = (indexes: RegionIndexes) => {
    const { tree } = this.state
    if (!tree) return
    const { province, city, county } = regionChoice(tree, indexes)
    this.setState(({ info }) => ({ info: { ...info, province, city, county }, positions: indexes }))
  }

  /** What the region row shows: the record's region, else what the opened picker shows. */
  regionText(): string {
    const { info, tree, positions } = this.state
    if (info.province) return `${text(info.province)}${text(info.city)}${text(info.county)}`
    if (!tree || !positions) return ''
    const { province, city, county } = regionChoice(tree, positions)
    return `${province}${city}${county}`
  }

  handleSubmit = async () => {
    if (this.submitting) return
    const { info, listLength, tree, positions } = this.state
    const record: AddressRecord = { ...info }
    // The first address of a book is always its default.
    record.is_def = listLength === 0 || isDefaultFlag(record.is_def) ? '1' : '0'
    if (!record.username) return Kox.toast('请输入收件人')
    if (!record.telephone) return Kox.toast('请输入手机号')
    if (!record.province) {
      // Without the tree nothing could name the region.
      if (!tree) return Kox.toast('请选择所在区域')
      if (positions) {
        const { province, city, county } = regionChoice(tree, positions)
        Object.assign(record, { province, city, county })
      }
    }
    if (!record.adrdetail) return Kox.toast('请输入详细地址')
    this.submitting = true
    void framework.showLoading({ title: '正在提交', mask: true })
    try {
      await member.addressCreateOrUpdate(record)
    } catch {
      // the client's toast replaces the indicator; what was typed stays
      this.submitting = false
      return
    }
    if (!this.life.alive) return
    Kox.toast(record.address_id ? '修改成功' : '创建成功')
    KAPP.event('app-event.address')
    this.life.timeout(() => void framework.navigateBack(), BACK_AFTER_MS)
  }

  private input(field: TextField, label: string, maxLength?: number) {
    return (
      <label className="member-form__row">
        <span className="member-form__label">{label}</span>
        <input
          className="member-form__input"
          name={field}
          placeholder={label}
          maxLength={maxLength}
          value={text(this.state.info[field])}
          onChange={this.handleChange}
        />
      </label>
    )
  }

  render() {
    const { info, tree, loaded, failure } = this.state
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    return (
      <div className="member-form">
        <NavBar title="编辑地址" leftIconType="chevron-left" fixed />
        {!loaded && failure ? (
          <LoadFailed error={failure} onAction={() => void this.fetch()} />
        ) : (
          <>
            <div className="member-form__form">
              {this.input('username', '收件人姓名')}
              {this.input('telephone', '手机号码', 11)}
              <RegionPicker
                tree={tree}
                className="member-form__row member-form__region"
                onChange={(positions) => this.setState({ positions })}
                onConfirm={(choice) => this.bindMultiPickerChange(choice.indexes)}
              >
                <span className="member-form__label">所在区域</span>
                <span className="member-form__region-text">{this.regionText()}</span>
              </RegionPicker>
              {this.input('adrdetail', '详细地址')}
              {this.input('postalCode', '邮政编码')}
            </div>
            <KoCell title="设为默认地址" className="member-form__default">
              <input
                type="checkbox"
                role="switch"
                className="member-form__switch"
                aria-label="设为默认地址"
                checked={isDefaultFlag(info.is_def)}
                onChange={this.handleDefChange}
              />
            </KoCell>
            <button
              type="button"
              className="member-form__submit"
              style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
              onClick={() => void this.handleSubmit()}
            >
              提交
            </button>
          </>
        )}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const AddressEditPage = connect(mapState, null, null, { forwardRef: true })(AddressEdit)

export default Object.assign(AddressEditPage, { config: AddressEdit.config })
