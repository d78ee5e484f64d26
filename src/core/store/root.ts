import { combineReducers, createAction, type UnknownAction } from '@reduxjs/toolkit'
import { isObject } from '@/core/utils/types'
import { addressReducer } from './address'
import { cartReducer } from './cart'
import { colorsReducer } from './colors'
import { memberReducer } from './member'
import { mergeMirror } from './state-table'
import { subscriberReducer } from './subscriber'
import { tabBarReducer } from './tab-bar'
import { userReducer } from './user'

const slices = combineReducers({
  cart: cartReducer,
  user: userReducer,
  address: addressReducer,
  member: memberReducer,
  tabBar: tabBarReducer,
  subscriber: subscriberReducer,
  colors: colorsReducer,
})

export type RootState = ReturnType<typeof slices>
export type SliceName = keyof RootState

/**
 * The store mirror from host storage, sent when the bridge is set up and (`shown`) whenever
 * its web view is shown again. What it takes is the persisted-state table's (state-table.ts).
 */
export const mergeStore = createAction('merge', (mirror: unknown, shown = false) => ({
  payload: mirror,
  meta: { shown },
}))

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === 'merge') {
    const shown = isObject(action.meta) && action.meta.shown === true
    return mergeMirror(state ?? slices(undefined, action), action.payload, shown)
  }
  return slices(state, action)
}
