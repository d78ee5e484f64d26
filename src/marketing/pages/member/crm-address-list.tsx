/*
 * Lists the addresses a member has in the CRM and copies the tapped one into the address book,
 * then goes back. Each show of the page starts `fetch`, which fills the list and marks the default
 * entry. A tap runs `handleClickChecked`, which moves the mark, sends the entry and, on success,
 * shows a toast and leaves after a delay. The `life` helper ties late answers and the delayed
 * return to the mounted page, while `copying` lets one copy through at a time.
 */
import { Component, type KeyboardEvent } from 'react'
import { connect } from 'react-redux'
import { firstColors, safeColor } from '@/components/color'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import type { AddressRecord } from '@/core/api/types'
import { addressLine, isDefaultFlag } from '@/core/member'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { isRecord } from '@/core/utils/types'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './book-parts/book.css'
import './crm-address-list.css'

const BACK_AFTER_MS = 700

export interface CrmAddressListProps {
  router: PageRouter
  colors: ColorScheme
}

interface CrmAddressListState {
  /** The CRM's entries: address fields without `address_id`, keyed by `third_data`. */
  list: AddressRecord[]
  /**
   * The `third_data` of the marked row: the default entry after a load, the tapped one after a
   * tap, undefined when neither gives a key.
   */
  selectedId: string | undefined
  loaded: boolean
  failure: unknown
}

/** The member's addresses held in the CRM; a tap copies one into the address book. */
export class CrmAddressList extends Component<CrmAddressListProps, CrmAddressListState> {
  static config = { navigationBarTitleText: '收货地址' }

  state: CrmAddressListState = { list: [], selectedId: undefined, loaded: false, failure: null }

  private readonly life = pageLife(this)
  /** A copy is on its way, or done and the page is leaving. */
  private copying = false

  componentDidShow() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async fetch(): Promise<void> {
    // Shows can overlap, so each load takes a ticket; an answer that is no longer the newest must
    // not overwrite a later one.
    const newest = this.life.ticket('list')
    void framework.showLoading({})
    let answer: unknown
    try {
      answer = await member.crmAddressList()
    } catch (failure) {
      // A failure is kept for display just while nothing has loaded yet; after that, a failed
      // reload leaves the current list in place.
      if (newest() && !this.state.loaded) this.life.setState({ failure })
      return
    }
    framework.hideLoading()
    if (!newest()) return
    // An answer that is not an array becomes an empty list, and elements that are not records are
    // dropped, so rendering can read fields freely.
    const list = Array.isArray(answer) ? answer.filter((a) => isRecord<AddressRecord>(a)) : []
    // The first entry flagged as default wins if several are.
    const selectedId = list.find((a) => isDefaultFlag(a.is_def))?.third_data
    this.life.setState({ list, selectedId, loaded: true, failure: null })
  }

  async handleClickChecked(entry: AddressRecord): Promise<void> {
    if (this.copying) return
    // Set before the first await, so a second tap in the same tick already finds it true.
    this.copying = true
    this.setState({ selectedId: entry.third_data })
    try {
      // Exactly as the CRM gave it: no `address_id`, so a new address of the book.
      await member.addressCreateOrUpdate(entry)
    } catch {
      // Released on failure alone, so the member can tap again; after a success it stays true and
      // taps during the delay send nothing.
      this.copying = false
      return
    }
    // Once the page is gone, a toast or a step back would hit whichever page is showing then.
    if (!this.life.alive) return
    Kox.toast('创建成功')
    this.life.timeout(() => void framework.navigateBack(), BACK_AFTER_MS)
  }

  render() {
    const { list, selectedId, loaded, failure } = this.state
    const mark = safeColor(firstColors(this.props.colors)?.primary)
    return (
      <div className="book-page crm-address-list">
        <NavBar title="收货地址" leftIconType="chevron-left" fixed />
        {!loaded && failure ? (
          <LoadFailed error={failure} onAction={() => void this.fetch()} />
        ) : (
          list.map((entry, i) => {
            // Without the undefined check, entries lacking `third_data` would all appear marked
            // whenever no row is selected.
            const checked = entry.third_data !== undefined && entry.third_data === selectedId
            const pick = () => void this.handleClickChecked(entry)
            // A div with the button role gets no keyboard clicks from the browser, so Enter and
            // Space are handled here.
            const onKey = (e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') pick()
            }
            return (
              <div
                key={entry.third_data ?? `i${i}`}
                className="crm-address-list__row"
                role="button"
                tabIndex={0}
                aria-pressed={checked}
                onClick={pick}
                onKeyDown={onKey}
              >
                <span className="crm-address-list__mark" style={mark ? { color: mark } : undefined}>
                  {checked ? <Icon value="check" /> : null}
                </span>
                <span className="crm-address-list__body">
                  <span className="crm-address-list__name">{entry.username}</span>
                  <span className="crm-address-list__line">{addressLine(entry)}</span>
                </span>
              </div>
            )
          })
        )}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected page reach the class instance, where
 * `componentDidShow` lives.
 */
const CrmAddressListPage = connect(mapState, null, null, { forwardRef: true })(CrmAddressList)

export default Object.assign(CrmAddressListPage, { config: CrmAddressList.config })
