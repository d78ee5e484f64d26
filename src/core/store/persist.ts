import { framework } from '@/platform/framework'
import type { RootState } from './root'
import { readSaved, SAVED_SLICES, savedRecord } from './state-table'

/**
 * The saved slices (the persisted-state table's) live under local "persist:root" through the
 * framework's storage, so the entry is {"data": {"user", "tabBar", "colors"}} like every other
 * local value.
 */
export const PERSIST_KEY = 'persist:root'

/**
 * Read synchronously when the store is made, before any answer can arrive. Each field is
 * checked on its own; anything unreadable or malformed is left to the initial value.
 */
export function readPersisted(): Partial<Record<keyof RootState, Record<string, unknown>>> {
  return readSaved(framework.getStorageSync(PERSIST_KEY))
}

/** Saves after every change that touches a saved slice; a failed write waits for the next. */
export function persistStore(store: {
  getState(): RootState
  subscribe(listener: () => void): () => void
}): () => void {
  let saved = store.getState()
  return store.subscribe(() => {
    const state = store.getState()
    if (SAVED_SLICES.every((name) => state[name] === saved[name])) return
    saved = state
    framework.setStorageSync(PERSIST_KEY, savedRecord(state))
  })
}
