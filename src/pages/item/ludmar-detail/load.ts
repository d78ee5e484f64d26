/**
 * What the goods detail derives from its address, the goods record and local storage.
 */
import { webUrl } from '@/platform/framework'
import { entryParams } from '@/core/entry'
import type { AddressRecord, Id } from '@/core/api/types'
import type { UserInfoRecord } from '@/core/member'
import { goodsShareOptions, type GoodsShareOptions } from '@/core/share-link'
import { formatYuan, normalizeQuerys } from '@/core/utils'
import type { ItemDetailRecord, SpecPicture } from './types'

export const DETAIL_PATH = '/pages/item/ludmar-detail'
export const PARAMS_SHOWN = 5

type Query = Record<string, unknown>

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The members packed in `scene`, decoded; empty without one. */
function sceneOf(query: Query): Query {
  return present(query.scene) ? normalizeQuerys({ scene: query.scene }) : {}
}

/** The goods id: the `id` of an unpacked `scene` when it holds one, else the query's `id`. */
export function resolveGoodsId(query: Query, entry: Query): Id {
  const fromScene = present(query.scene) && present(entry.id) ? entry.id : query.id
  return (present(fromScene) ? fromScene : '') as Id
}

/** The goods request's parameters: the store from `dtid`, else from the scene, else none. */
export function detailRequestParams(query: Query): { distributor_id?: unknown } {
  const dtid = present(query.dtid) ? query.dtid : sceneOf(query).dtid
  return present(dtid) ? { distributor_id: dtid } : {}
}

/** Names the goods request (goods and store): an early answer serves only the same one. */
export function detailRequestOf(query: Query): string {
  const params = detailRequestParams(query)
  return JSON.stringify([
    resolveGoodsId(query, entryParams({ ...query })),
    params.distributor_id ?? null,
  ])
}

/** The spec-picture strip; each entry named by its spec value (from the goods' spec groups). */
export function specPictures(
  images: ItemDetailRecord['spec_images'],
  groups?: ItemDetailRecord['item_spec_desc'],
): SpecPicture[] {
  const names = new Map<string, string>()
  for (const group of Array.isArray(groups) ? groups : [])
    for (const v of Array.isArray(group?.spec_values) ? group.spec_values : [])
      if (v?.spec_value_name) names.set(String(v.spec_value_id), v.spec_value_name)
  return (Array.isArray(images) ? images : []).map((s) => ({
    url: s.spec_image_url,
    images: Array.isArray(s.item_image_url) ? s.item_image_url : [],
    specValueId: s.spec_value_id,
    name: names.get(String(s.spec_value_id)) ?? '',
  }))
}

/** The member's default address, or null. */
export function defaultAddress(list: AddressRecord[] | null | undefined): AddressRecord | null {
  return (Array.isArray(list) ? list : []).find((a) => Number(a?.is_def) === 1) ?? null
}

/** The customer-service text of the stored member; empty without one. */
export function sessionFromOf(user: UserInfoRecord | null): string {
  if (!user) return ''
  const data = JSON.stringify([
    { key: 'real_name', value: user.realName },
    { key: 'mobile_phone', value: user.mobile },
  ])
  return `nickName=${user.username}|ysf.config= ${JSON.stringify({ uid: user.userId, data })}`
}

/** The goods video's address when it is a web address; null otherwise. */
export function goodsVideoSource(
  info: Pick<ItemDetailRecord, 'videos_url' | 'videos'>,
): string | null {
  if (!info.videos_url || typeof info.videos !== 'string') return null
  const text = info.videos.trim()
  // A path of the mall's own origin, as its pictures may be; anything else is written out.
  const own = text.startsWith('/') && !text.startsWith('//')
  return webUrl(text, own ? { base: window.location.href } : {})?.href ?? null
}

export type DetailShareOptions = GoodsShareOptions

export function shareOptionsOf(
  info: ItemDetailRecord,
  user: UserInfoRecord | null,
  now: number,
): DetailShareOptions {
  const first = Array.isArray(info.pics) ? info.pics[0] : undefined
  const activity = Number(info.act_price) || 0
  return goodsShareOptions(
    {
      id: info.item_id,
      dtid: info.distributor_id,
      title: info.item_name,
      content: info.brief,
      pic: first,
      price: formatYuan(activity || Number(info.price) || 0),
    },
    user,
    now,
  )
}
