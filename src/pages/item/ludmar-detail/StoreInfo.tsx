import { framework } from '@/platform/framework'
import type { Id } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import './StoreInfo.css'

/** The selling store as the goods record gives it. */
export interface StoreCardInfo {
  distributor_id?: Id
  name?: string
  logo?: string
  brief?: string
  [key: string]: unknown
}

export interface StoreInfoProps {
  info?: StoreCardInfo | null
}

// Following happens on the store's own page, so both buttons lead there.
function openStore(id: Id | undefined) {
  if (id === undefined || id === null || id === '') return
  void framework.navigateTo({ url: routeUrl('/pages/store/index', { id }) })
}

/** The store card: logo, name, a line about the store, and the ways into the store. */
export function StoreInfo({ info }: StoreInfoProps) {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  const open = () => openStore(info.distributor_id)
  return (
    <div className="store-info">
      <div className="store-info__hd">
        <img className="store-info__logo" src={info.logo || undefined} alt="" />
        <div className="store-info__text">
          <div className="store-info__name">{info.name}</div>
          <div className="store-info__brief">{info.brief}</div>
        </div>
      </div>
      <div className="store-info__btns">
        <button type="button" className="store-info__btn" onClick={open}>
          关注店铺
        </button>
        <button type="button" className="store-info__btn" onClick={open}>
          进入店铺
        </button>
      </div>
    </div>
  )
}

export default StoreInfo
