/*
 * Keeps one record that a single action replaces whole or empties; other actions get the same
 * state object back.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import type { SubscriberRecord } from '@/core/api/types'

export interface SubscriberState {
  /** The orderer of cross-border goods chosen for a checkout. */
  current: SubscriberRecord | null
}

export const initialSubscriberState = (): SubscriberState => ({ current: null })

export const subscriberActions = {
  choose: createAction<SubscriberRecord | null | undefined>('subscriber/choose'),
}

export function subscriberReducer(
  state: SubscriberState = initialSubscriberState(),
  action: UnknownAction,
): SubscriberState {
  // An absent payload becomes null, which the field's rule in STATE_TABLE accepts; undefined would
  // fail it.
  if (action.type === 'subscriber/choose')
    return { ...state, current: (action.payload as SubscriberRecord) ?? null }
  return state
}
