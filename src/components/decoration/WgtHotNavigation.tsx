/*
 * Draws one button per entry of the block's data and hands a tap to `linkPage` with the entry's
 * link kind and id. It keeps no state, so every render follows the data passed in.
 */
import type { NavigationEntry } from './WgtNavigation'
import { linkPage } from './link'
import type { WgtProps } from './types'
import { listOf, safeMediaUrl } from './safe'
import './WgtHotNavigation.css'

/**
 * The entry shape comes from WgtNavigation, so a field changed there changes here too.
 */
export type WgtHotNavigationProps = WgtProps<NavigationEntry>

/** A row of larger picture entries spread over the width. */
export function WgtHotNavigation({ info }: WgtHotNavigationProps) {
  if (!info) return null
  // Keys include the index, so entries with equal or absent ids stay distinct: two without an id
  // become `undefined-0` and `undefined-1`.
  return (
    <div
      className={
        info.base?.padded ? 'wgt wgt__padded wgt-hot-navigation' : 'wgt wgt-hot-navigation'
      }
    >
      {listOf<NavigationEntry>(info.data).map((entry, i) => (
        <button
          key={`${entry.id}-${i}`}
          type="button"
          className="wgt-tap wgt-hot-navigation__item"
          onClick={() => linkPage(String(entry.linkPage ?? ''), entry.id ?? '')}
        >
          <img
            className="wgt-hot-navigation__img"
            src={safeMediaUrl(entry.imgUrl) || undefined}
            alt=""
            loading="lazy"
          />
          <span className="wgt-hot-navigation__name">{entry.content}</span>
        </button>
      ))}
    </div>
  )
}

export default WgtHotNavigation
