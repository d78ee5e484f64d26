import { Component } from 'react'
import { connect } from 'react-redux'
import { firstColors } from '@/components/color'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import { appStore } from '@/core/app-store'
import type { AddressRecord } from '@/core/api/types'
import { KAPP } from '@/core/bridge/kapp'
import { addressLine, isDefaultFlag, isSwitchOn } from '@/core/member'
import { readQuery, routeUrl } from '@/core/route-url'
import { addressActions, type AppDispatch, type ColorScheme, type RootState } from '@/core/store'
import { isRecord } from '@/core/utils/types'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { BookAction, BookBar, BookCard, DefaultToggle } from './book-parts/BookCard'
import { BookChanges } from './book-parts/book-changes'
import './address.css'

/** The pause after a pick or a change before the page goes back or reloads. */

export interface AddressIndexProps {
  router: PageRouter
  colors: ColorScheme
  dispatch: AppDispatch
}

interface AddressIndexState {
  list: AddressRecord[]
  isPicker: boolean
  selectedId: AddressRecord['address_id']
  /** The backend's CRM switch, as it answered. */
  is_open_crmAddress: unknown
  loaded: boolean
  /** Why the first load failed (nothing is shown then). */
  failure: unknown
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * The member's delivery addresses: make one the default, edit, delete, add, copy one from the
 * CRM. Opened with `isPicker` it is the checkouts' address picker: a tap on the check column
 * hands the address back through the store and the event "app-event.addresspicker", then goes
 * back.
 */
export class AddressIndex extends Component<AddressIndexProps, AddressIndexState> {
  static config = { navigationBarTitleText: '收货地址' }

  state: AddressIndexState = {
    list: [],
    isPicker: false,
    selectedId: undefined,
    is_open_crmAddress: false,
    loaded: false,
    failure: null,
  }

  private readonly life = pageLife(this)
  /** Make-default and delete one at a time; one way back after a pick. */
  private readonly book = new BookChanges(this.life, () => void this.fetch())
  /** On top of its stack: only then may a load put its indicator over the screen. */
  private shown = false

  private pickerQuery(): boolean {
    const { isPicker } = readQuery<'/marketing/pages/member/address'>(this.props.router, [
      'isPicker',
    ])
    return !!isPicker
  }

  componentDidMount() {
    KAPP.on('app-event.address', () => {
      if (this.life.alive) void this.fetch()
    })
    if (this.pickerQuery()) {
      // The opener's address when this page has a web view of its own; none in one web view,
      // so the checkout picks its default again.
      const { address } = KAPP.getCurrentPagesParams() ?? {}
      this.props.dispatch(addressActions.choose(isRecord(address) ? address : null))
    }
    void this.getCrmsetting()
  }

  componentDidShow() {
    this.shown = true
    void this.fetch()
  }

  componentDidHide() {
    this.shown = false
  }

  componentWillUnmount() {
    this.life.end()
  }

  async fetch(): Promise<void> {
    if (this.pickerQuery() && !this.state.isPicker) this.life.setState({ isPicker: true })
    const newest = this.life.ticket('list')
    // The edit form's event reloads the book below it: its "修改成功" stays on screen.
    const indicator = this.shown
    if (indicator) void framework.showLoading({ mask: true })
    let answer: Awaited<ReturnType<typeof member.addressList>>
    try {
      answer = await member.addressList()
    } catch (failure) {
      // the client's toast takes the indicator's place; what was shown stays
      if (newest() && !this.state.loaded) this.life.setState({ failure })
      return
    }
    if (indicator) framework.hideLoading()
    if (!newest()) return
    const list = Array.isArray(answer?.list) ? answer.list : []
    // The store as it is now: a checkout below may have chosen again since this page rendered.
    const { current } = appStore().getState().address
    const selectedId = current
      ? current.address_id
      : list.find((a) => isDefaultFlag(a.is_def))?.address_id
    this.life.setState({ list, selectedId, loaded: true, failure: null })
  }

  async getCrmsetting(): Promise<void> {
    try {
      const answer: unknown = await member.getCrmsetting()
      this.life.setState({ is_open_crmAddress: answer })
    } catch {
      // the row stays hidden
    }
  }

  handleClickChecked(entry: AddressRecord): void {
    this.setState({ selectedId: entry.address_id })
    this.props.dispatch(addressActions.choose(entry))
    KAPP.event('app-event.addresspicker', JSON.stringify(entry))
    this.book.leave()
  }

  handleChangeDefault(entry: AddressRecord): void {
    if (this.book.busy) return
    const record = { ...entry, is_def: 1 }
    // The page's copy says default until the next load, also when the change fails.
    this.setState(({ list }) => ({ list: list.map((a) => (a === entry ? record : a)) }))
    void this.book.run(() => member.addressCreateOrUpdate(record), '修改成功')
  }

  handleDelete(entry: AddressRecord): void {
    if (this.book.busy) return
    void this.book.run(() => member.addressDelete(entry.address_id!), '删除成功')
  }

  handleClickToEdit(entry?: AddressRecord): void {
    const query = entry ? { address_id: String(entry.address_id) } : undefined
    void framework.navigateTo({ url: routeUrl('/marketing/pages/member/edit-address', query) })
  }

  crmAddress(): void {
    void framework.navigateTo({
      url: routeUrl('/marketing/pages/member/crm-address-list', { isCrmAddress: 'true' }),
    })
  }

  render() {
    const { list, isPicker, selectedId, is_open_crmAddress, loaded, failure } = this.state
    const colors = this.props.colors
    const primary = firstColors(colors)?.primary
    return (
      <div className="book-page address-book">
        <NavBar title="收货地址" leftIconType="chevron-left" fixed />
        {isSwitchOn(is_open_crmAddress) ? (
          <KoCell
            icon="weixin"
            iconPrefix="ko-icon"
            title="获取CRM收货地址"
            isLink
            onClick={() => this.crmAddress()}
          />
        ) : null}
        {!loaded && failure ? (
          <LoadFailed error={failure} onAction={() => void this.fetch()} />
        ) : (
          list.map((entry, i) => (
            <BookCard
              key={entry.address_id !== undefined ? String(entry.address_id) : `i${i}`}
              picker={isPicker}
              checked={sameId(entry.address_id, selectedId)}
              onPick={() => this.handleClickChecked(entry)}
              colors={colors}
              footer={
                <>
                  <DefaultToggle
                    on={isDefaultFlag(entry.is_def)}
                    color={primary}
                    onClick={() => this.handleChangeDefault(entry)}
                  />
                  <BookAction
                    icon="edit"
                    label="编辑"
                    onClick={() => this.handleClickToEdit(entry)}
                  />
                  <BookAction icon="trash" label="删除" onClick={() => this.handleDelete(entry)} />
                </>
              }
            >
              <div className="address-book__person">
                <span className="address-book__name">{entry.username}</span>
                <span className="address-book__tel">{entry.telephone}</span>
              </div>
              <div className="address-book__line">{addressLine(entry)}</div>
            </BookCard>
          ))
        )}
        <BookBar label="添加新地址" background={primary} onClick={() => this.handleClickToEdit()} />
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const AddressIndexPage = connect(mapState, null, null, { forwardRef: true })(AddressIndex)

export default Object.assign(AddressIndexPage, { config: AddressIndex.config })
