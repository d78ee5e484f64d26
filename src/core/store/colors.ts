import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import { isObject } from '@/core/utils/types'

export interface ColorRecord {
  /** Buttons, prices, the current tab or option. */
  primary: string
  /** The buy panel's add-to-cart button. */
  accent: string
  /** Title bars and headers of the member, promoter and coupon pages. */
  marketing: string
}

export interface ColorScheme {
  name: string
  /** Pages read the first entry only, without a check. */
  data: ColorRecord[]
}

export interface ColorsState {
  current: ColorScheme
}

export const BASE_COLOR_SCHEME: ColorScheme = Object.freeze({
  name: 'base',
  data: Object.freeze([
    Object.freeze({ primary: '#d42f29', accent: '#fba629', marketing: '#2e3030' }),
  ]) as ColorRecord[],
}) as ColorScheme

export const initialColorsState = (): ColorsState => ({ current: BASE_COLOR_SCHEME })

/** Every page reads `data[0]` from the first render on, so only such a scheme is taken. */
export function isColorScheme(value: unknown): value is ColorScheme {
  return (
    isObject(value) && Array.isArray(value.data) && value.data.length > 0 && isObject(value.data[0])
  )
}

export const setColors = createAction<ColorScheme>('colors')

export function colorsReducer(
  state: ColorsState = initialColorsState(),
  action: UnknownAction,
): ColorsState {
  if (action.type === 'colors' && isColorScheme(action.payload))
    return { ...state, current: action.payload }
  return state
}
