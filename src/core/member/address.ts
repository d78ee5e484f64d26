import type { AddressRecord, Id } from '@/core/api/types'
import { isRecord } from '@/core/utils/types'

/** What the address and orderer lists read of a default flag: 1 (or any number above 0) is set. */
export function isDefaultFlag(value: unknown): boolean {
  return Number(value) > 0
}

const part = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** How an address shows on one line: province, city, county and the detail, without separators. */
export function addressLine(address: {
  province?: unknown
  city?: unknown
  county?: unknown
  adrdetail?: unknown
}): string {
  return `${part(address.province)}${part(address.city)}${part(address.county)}${part(address.adrdetail)}`
}

/**
 * The backend's CRM switch as it answers it: true, a number other than 0, a non-empty text or
 * a record count as switched on.
 */
export function isSwitchOn(answer: unknown): boolean {
  if (answer === true) return true
  if (typeof answer === 'number') return answer !== 0 && !Number.isNaN(answer)
  if (typeof answer === 'string') return answer !== ''
  return isRecord(answer)
}

/** The orderer taken from the member's real-name verification: id "0", as text or number. */
export function isRealNameOrderer(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) === '0'
}

/** A picked address in the form the order requests take it from (`receiver_*`). */
export interface ReceiverAddress {
  state?: string
  city?: string
  district?: string
  address_id?: Id
  mobile?: string
  name?: string
  zip?: string
  address?: string
  area?: string
}

/** The checkouts' mapping of an address book entry. */
export function toReceiverAddress(r: AddressRecord): ReceiverAddress {
  return {
    state: r.province,
    city: r.city,
    district: r.county,
    address_id: r.address_id,
    mobile: r.telephone,
    name: r.username,
    zip: r.postalCode,
    address: r.adrdetail,
    area: r.area as string | undefined,
  }
}
