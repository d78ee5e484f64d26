import { createAction, type UnknownAction } from '@reduxjs/toolkit'

/** The landing page's query after `normalizeQuerys`: `scene`'s keys merged over the others. */
export type LandingParams = { [key: string]: any }

export interface UserState {
  /** The landing page's query; absent until the landing page has run. */
  land_params?: LandingParams
}

export const initialUserState = (): UserState => ({})

export const userActions = {
  landing: createAction<LandingParams>('user/landing'),
}

export function userReducer(
  state: UserState = initialUserState(),
  action: UnknownAction,
): UserState {
  if (action.type === 'user/landing')
    return { ...state, land_params: action.payload as LandingParams }
  return state
}
