/**
 * The goods detail's first-screen requests, begun by the page's script (src/early.ts) while the
 * application code is still downloading. They are the page's own requests with the same fields:
 * the page sends them again when it mounts and takes these answers (a token renewed meanwhile
 * makes them other requests, which go out anew).
 */
import { preloadPicture } from '@/components/preload-picture'
import { showSketchPicture } from '@/components/sketch-picture'
import { readAuthToken } from '@/core/auth-token'
import { item } from '@/core/api/item'
import { member } from '@/core/api/member'
import { user } from '@/core/api/user'
import { wx } from '@/core/api/wx'
import { entryParams } from '@/core/entry'
import { storedUserInfo } from '@/core/member/user-info'
import { headStart } from '@/platform/framework'
import { detailRequestOf, detailRequestParams, resolveGoodsId } from './load'
import type { ItemDetailRecord } from './types'

const ignore = () => {}

/** Settles once the goods have come (or failed) and their first picture has come too. */
export function startDetailRequests(query: Record<string, string>): Promise<unknown> | undefined {
  const goodsId = resolveGoodsId(query, entryParams({ ...query }))
  if (goodsId === '') return undefined
  const signedIn = !!readAuthToken()
  return headStart(() => {
    // the goods first: its first picture is the largest of the screen
    const goods = item
      .detail(goodsId, detailRequestParams(query))
      .then((info) => {
        const first = (info as ItemDetailRecord | null)?.pics?.[0]
        preloadPicture(first)
        // drawn in the frame at once, where the page draws it too
        return showSketchPicture('detail', detailRequestOf(query), first)
      })
      .catch(ignore)
    if (signedIn) {
      member.addressList().catch(ignore)
      member.memberInfo().catch(ignore)
      // the first show asks for the member record too while no "userinfo" is stored
      if (!storedUserInfo()?.userId) member.memberInfo().catch(ignore)
    }
    user.isSubscribeGoods(goodsId).catch(ignore)
    if (!signedIn) wx.getWhiteList().catch(ignore)
    return goods
  })
}
