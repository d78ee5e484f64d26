import { createAction, type UnknownAction } from '@reduxjs/toolkit'

export type LandParams = { [key: string]: any }

export interface UserState {
  /** The landing page's query; absent until the landing page has run. */
  land_params?: LandParams
}

export const initialUserState = (): UserState => ({})

export const userActions = {
  landing: createAction<LandParams>('user/landing'),
}

export function userReducer(
  state: UserState = initialUserState(),
  action: UnknownAction,
): UserState {
  if (action.type === 'user/landing') return { ...state, land_params: action.payload as LandParams }
  return state
}
