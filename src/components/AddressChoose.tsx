import type { KeyboardEvent } from 'react'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { Icon } from './Icon'
import './AddressChoose.css'

/** The address book's record, as the block shows it. */
export interface AddressChooseRecord {
  address_id?: string | number
  username?: string
  telephone?: string
  province?: string
  city?: string
  county?: string
  adrdetail?: string
  postalCode?: string
  is_def?: boolean | number | string
}

export interface AddressChooseProps {
  /** The chosen address, or nothing. */
  isAddress?: AddressChooseRecord | null
  /** Handed to the address book as the navigation parameter `address`. */
  address?: unknown
}

/** The delivery-address block of the checkouts; a tap opens the address book as a picker. */
export function AddressChoose({ isAddress, address }: AddressChooseProps) {
  const open = () => {
    // The bridge carries `params` to the new web view; the page stack ignores it.
    const url = routeUrl('/marketing/pages/member/address', { isPicker: 'choose' })
    const options = { url, params: { address } }
    void framework.navigateTo(options)
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') open()
  }
  const a = isAddress
  return (
    <div className="ko-address-choose" role="button" tabIndex={0} onClick={open} onKeyDown={onKey}>
      <Icon value="location" className="ko-address-choose__icon" />
      {a ? (
        <div className="ko-address-choose__body">
          <div className="ko-address-choose__name">
            <span>{a.username}</span>
            <span className="ko-address-choose__tel">{a.telephone}</span>
          </div>
          <div className="ko-address-choose__detail">
            {[a.province, a.city, a.county, a.adrdetail].filter(Boolean).join(' ')}
          </div>
        </div>
      ) : (
        <div className="ko-address-choose__body ko-address-choose__empty">请添加收货地址</div>
      )}
      <Icon value="chevron-right" className="ko-address-choose__arrow" />
    </div>
  )
}

export default AddressChoose
