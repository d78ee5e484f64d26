import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import { isObject, isString } from '@/core/utils/types'

export interface TabItem {
  /** Tab kind ("home", "category", "cart", "member" or another word); the icon name without pictures. */
  name: string
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  config: { backgroundColor: string; color: string; selectedColor: string }
  data: TabItem[]
  name: string
}

export interface TabBarState {
  /** Absent until the first "tabBar" action or a restore. */
  current?: TabBarConfig
}

export const initialTabBarState = (): TabBarState => ({})

/** The tab bar reads `config` and every tab's route and label without a check. */
export function isTabBarConfig(value: unknown): value is TabBarConfig {
  return (
    isObject(value) &&
    isObject(value.config) &&
    Array.isArray(value.data) &&
    value.data.every((tab) => isObject(tab) && isString(tab.pagePath) && isString(tab.text))
  )
}

export const setTabBar = createAction<TabBarConfig>('tabBar')

export function tabBarReducer(
  state: TabBarState = initialTabBarState(),
  action: UnknownAction,
): TabBarState {
  // A configuration the tab bar could not draw is not taken.
  if (action.type === 'tabBar' && isTabBarConfig(action.payload))
    return { ...state, current: action.payload }
  return state
}
