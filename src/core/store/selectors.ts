/*
 * Reads single values out of the root state for components and thunks. The selectors return stored
 * references or primitives and build no new objects, so an unchanged slice gives an identical
 * result.
 */
import type { Id } from '@/core/api/types'
import type { RootState } from './root'

export const selectCart = (s: RootState) => s.cart
export const selectCartCount = (s: RootState) => s.cart.cartCount
export const selectShowLikeList = (s: RootState) => s.cart.showLikeList
export const selectFavs = (s: RootState) => s.member.favs
/**
 * Favourites are keyed by the id's text, so 5 and "5" agree; hasOwn keeps inherited names such as
 * "toString" from counting.
 */
export const selectIsFav = (s: RootState, itemId: Id) =>
  Object.hasOwn(s.member.favs, String(itemId))
export const selectShowAdv = (s: RootState) => s.member.showAdv
export const selectLandParams = (s: RootState) => s.user.land_params
export const selectCurrentAddress = (s: RootState) => s.address.current
export const selectCurrentSubscriber = (s: RootState) => s.subscriber.current
export const selectTabBar = (s: RootState) => s.tabBar.current
export const selectColorScheme = (s: RootState) => s.colors.current
/** The colours every page uses: the scheme's first entry. */
export const selectColors = (s: RootState) => s.colors.current.data[0]
