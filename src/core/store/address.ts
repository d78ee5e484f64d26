import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import type { AddressRecord } from '@/core/api/types'

export interface AddressState {
  /** The address chosen for a checkout. */
  current: AddressRecord | null
}

export const initialAddressState = (): AddressState => ({ current: null })

export const addressActions = {
  choose: createAction<AddressRecord | null | undefined>('address/choose'),
}

export function addressReducer(
  state: AddressState = initialAddressState(),
  action: UnknownAction,
): AddressState {
  // An empty payload clears the choice (null, so the cleared choice also reaches the mirror).
  if (action.type === 'address/choose')
    return { ...state, current: (action.payload as AddressRecord) ?? null }
  return state
}
