import { makeStore, type AppStore } from './store'

let current: AppStore | null = null

/** Start-up puts the app's one store here, before anything else runs. */
export function setAppStore(store: AppStore | null): void {
  current = store
}

/** The app's one store; made (with the saved slices restored) on first use if start-up has not set it. */
export function appStore(): AppStore {
  current ??= makeStore()
  return current
}
