import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import type { Id } from '@/core/api/types'

/** One favourite; `fav_id` is absent when the sender did not know it. */
export interface FavEntry {
  item_id: Id
  fav_id?: Id
}

export interface MemberState {
  /** Item id -> favourite. */
  favs: Record<string, FavEntry>
  /** Whether the home page still shows its opening-screen advert this launch. */
  showAdv: boolean
}

export const initialMemberState = (): MemberState => ({ favs: {}, showAdv: true })

export const memberActions = {
  favs: createAction<Array<{ item_id: Id; fav_id?: Id }>>('member/favs'),
  addFav: createAction<FavEntry>('member/addFav'),
  delFav: createAction<{ item_id: Id }>('member/delFav'),
  closeAdv: createAction('member/closeAdv'),
}

export function memberReducer(
  state: MemberState = initialMemberState(),
  action: UnknownAction,
): MemberState {
  const payload = action.payload as any
  switch (action.type) {
    case 'member/favs': {
      const list: any[] = (Array.isArray(payload) ? payload : []).filter((r) => r?.item_id != null)
      // fromEntries defines own members, so no id can reach the map's prototype.
      const favs = Object.fromEntries(
        list.map((r) => [
          String(r.item_id),
          r.fav_id === undefined
            ? { item_id: r.item_id }
            : { item_id: r.item_id, fav_id: r.fav_id },
        ]),
      )
      return { ...state, favs }
    }
    case 'member/addFav':
      if (payload?.item_id == null) return state
      return { ...state, favs: { ...state.favs, [String(payload.item_id)]: payload } }
    case 'member/delFav': {
      if (payload?.item_id == null) return state
      const key = String(payload.item_id)
      return {
        ...state,
        favs: Object.fromEntries(Object.entries(state.favs).filter(([k]) => k !== key)),
      }
    }
    case 'member/closeAdv':
      return { ...state, showAdv: false }
    default:
      return state
  }
}
