/*
 * Renders a button with picture and name for each entry of the block and passes a tap to
 * `linkPage`. It holds no state of its own.
 */
import { linkPage } from './link'
import type { LinkedEntry, WgtProps } from './types'
import { listOf, safeMediaUrl } from './safe'
import './WgtNavigation.css'

/**
 * WgtHotNavigation builds on this shape as well, so a change here reaches both widgets.
 */
export interface NavigationEntry extends LinkedEntry {
  /** The entry's name under its picture. */
  content?: string
}

export type WgtNavigationProps = WgtProps<NavigationEntry>

/** One scrollable row of picture entries with their names. */
export function WgtNavigation({ info }: WgtNavigationProps) {
  if (!info) return null
  // An empty result from `safeMediaUrl` becomes undefined, so React leaves `src` off the image
  // instead of setting an empty one; the name still shows.
  return (
    <div className={info.base?.padded ? 'wgt wgt__padded wgt-navigation' : 'wgt wgt-navigation'}>
      {listOf<NavigationEntry>(info.data).map((entry, i) => (
        <button
          key={`${entry.id}-${i}`}
          type="button"
          className="wgt-tap wgt-navigation__item"
          onClick={() => linkPage(String(entry.linkPage ?? ''), entry.id ?? '')}
        >
          <img
            className="wgt-navigation__img"
            src={safeMediaUrl(entry.imgUrl) || undefined}
            alt=""
          />
          <span className="wgt-navigation__name">{entry.content}</span>
        </button>
      ))}
    </div>
  )
}

export default WgtNavigation
