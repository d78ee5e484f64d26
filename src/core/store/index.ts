import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'
import { useDispatch, useSelector } from 'react-redux'
import { persistStore, readPersisted } from './persist'
import { rootReducer, type RootState } from './root'

export type PreloadedState = { [K in keyof RootState]?: Partial<RootState[K]> }

/**
 * The store: seven slices, function actions as the only middleware, and the saved slices
 * restored synchronously before it is returned. A preloaded slice is laid over the initial
 * (and restored) values, so tests can give just the members they care about.
 */
export function makeStore(preloadedState: PreloadedState = {}) {
  const initial = rootReducer(undefined, { type: '@@brivel/init' })
  const restored: PreloadedState = readPersisted()
  const state = { ...initial }
  for (const name of Object.keys(initial) as Array<keyof RootState>) {
    state[name] = { ...initial[name], ...restored[name], ...preloadedState[name] } as never
  }
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
    devTools: import.meta.env.DEV,
  })
  persistStore(store)
  return store
}

export type AppStore = ReturnType<typeof makeStore>
export type AppDispatch = AppStore['dispatch']
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>
export type { RootState, SliceName } from './root'

export const useAppSelector = useSelector.withTypes<RootState>()
export const useAppDispatch = useDispatch.withTypes<AppDispatch>()

export { mergeStore, rootReducer } from './root'
export { PERSIST_KEY } from './persist'
export * from './cart'
export * from './member'
export * from './user'
export * from './address'
export * from './subscriber'
export * from './tab-bar'
export * from './colors'
