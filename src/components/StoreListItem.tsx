import { framework } from '@/platform/framework'
import { Icon } from './Icon'
import './StoreListItem.css'

/** What the store card reads of a store record. */
export interface StoreCardRecord {
  name?: string
  store_address?: string
  hour?: string
  mobile?: string
  /** Number or numeric text, computed by the backend. */
  distance?: number | string | null
  distance_unit?: string
  lat?: number | string | null
  lng?: number | string | null
  [key: string]: unknown
}

export interface StoreListItemProps {
  info?: StoreCardRecord | null
  onClick?: () => void
  /** No map pin (the page shows its own). */
  isStore?: boolean
}

/** "1.23km"; nothing for a missing, empty or zero number, or a text that is not a number. */
export function distanceText(distance: StoreCardRecord['distance'], unit = ''): string {
  if (distance === undefined || distance === null || distance === '' || distance === 0) return ''
  const n = Number(distance)
  return Number.isFinite(n) ? `${n.toFixed(2)}${unit}` : ''
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

export function StoreListItem({ info, onClick, isStore = false }: StoreListItemProps) {
  if (!info || Object.keys(info).length === 0) return null
  const distance = distanceText(info.distance, info.distance_unit ?? '')
  const showPin = !isStore && hasValue(info.lat)

  const openMap = () => {
    // The result is not ours to report: outside WeChat the service fails without a message.
    Promise.resolve()
      .then(() =>
        framework.openLocation({
          latitude: Number(info.lat),
          longitude: Number(info.lng),
          scale: 18,
        }),
      )
      .catch(() => {})
  }

  return (
    <div className="store-list-item" onClick={() => onClick?.()}>
      <div className="store-list-item__main">
        <div className="store-list-item__name">{info.name}</div>
        <div className="store-list-item__address">{info.store_address}</div>
        <div className="store-list-item__line">营业时间：{info.hour}</div>
        <div className="store-list-item__line">营业电话：{info.mobile}</div>
      </div>
      <div className="store-list-item__side">
        {distance && <span className="store-list-item__distance">{distance}</span>}
        {showPin && (
          <button
            type="button"
            className="store-list-item__pin"
            aria-label="查看地图"
            onClick={openMap}
          >
            <Icon value="location" />
          </button>
        )}
      </div>
    </div>
  )
}

export default StoreListItem
