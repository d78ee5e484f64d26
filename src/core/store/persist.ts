import { framework } from '@/platform/framework'
import { isObject } from '@/core/utils/types'
import { isColorScheme } from './colors'
import type { RootState } from './root'
import { isTabBarConfig } from './tab-bar'

/**
 * The saved slices live under local "persist:root" through the framework's storage, so
 * the entry is {"data": {"user", "tabBar", "colors"}} like every other local value.
 */
export const PERSIST_KEY = 'persist:root'

export type PersistedState = Pick<RootState, 'user' | 'tabBar' | 'colors'>

/**
 * Read synchronously when the store is made, before any answer can arrive. Each slice is
 * checked on its own; anything unreadable or malformed is left to the initial value.
 */
export function readPersisted(): Partial<PersistedState> {
  const stored = framework.getStorageSync(PERSIST_KEY)
  if (!isObject(stored)) return {}
  const out: Partial<PersistedState> = {}
  const { user, tabBar, colors } = stored
  if (isObject(user)) out.user = isObject(user.land_params) ? { land_params: user.land_params } : {}
  if (isObject(tabBar) && isTabBarConfig(tabBar.current)) out.tabBar = { current: tabBar.current }
  if (isObject(colors) && isColorScheme(colors.current)) out.colors = { current: colors.current }
  return out
}

/** Saves after every change that touches a saved slice; a failed write waits for the next. */
export function persistStore(store: {
  getState(): RootState
  subscribe(listener: () => void): () => void
}): () => void {
  let saved = store.getState()
  return store.subscribe(() => {
    const state = store.getState()
    if (state.user === saved.user && state.tabBar === saved.tabBar && state.colors === saved.colors)
      return
    saved = state
    framework.setStorageSync(PERSIST_KEY, {
      user: state.user,
      tabBar: state.tabBar,
      colors: state.colors,
    })
  })
}
