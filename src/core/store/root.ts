import { combineReducers, createAction, type UnknownAction } from '@reduxjs/toolkit'
import { isObject } from '@/core/utils/types'
import { addressReducer } from './address'
import { cartReducer } from './cart'
import { colorsReducer, isColorScheme } from './colors'
import { memberReducer } from './member'
import { subscriberReducer } from './subscriber'
import { isTabBarConfig, tabBarReducer } from './tab-bar'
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

/** The store mirror from host storage, sent when this web view is shown again. */
export const mergeStore = createAction<unknown>('merge')

// The cart and the favourites are this web view's own; the rest follows the other web views.
const MERGED = ['user', 'address', 'subscriber', 'tabBar', 'colors'] as const

/**
 * Lays each record slice of the mirror over the state's slice: every member the mirror
 * holds replaces the state's member whole. A scheme or tab bar the pages could not draw
 * keeps the state's own.
 */
export function mergeMirrorState(state: RootState, mirror: unknown): RootState {
  if (!isObject(mirror)) return state
  let next = state
  for (const name of MERGED) {
    const incoming = mirror[name]
    if (!isObject(incoming) || Object.keys(incoming).length === 0) continue
    const slice: Record<string, unknown> = { ...state[name], ...incoming }
    const valid = name === 'colors' ? isColorScheme : name === 'tabBar' ? isTabBarConfig : null
    if (valid && 'current' in incoming && !valid(incoming.current)) {
      if ('current' in state[name]) slice.current = (state[name] as { current?: unknown }).current
      else delete slice.current
    }
    next = { ...next, [name]: slice }
  }
  return next
}

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === 'merge')
    return mergeMirrorState(state ?? slices(undefined, action), action.payload)
  return slices(state, action)
}
