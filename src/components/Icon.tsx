/*
 * Turns an icon name into a small decorative mark. The name is looked up in a table of path
 * strings; a hit is handed to `StrokeIcon` as its path, and a miss becomes an empty `<i>` whose
 * classes let an icon font's style sheet draw the glyph. Both branches get the same class string
 * and style, so a caller's styling applies whichever way the icon is drawn.
 */
import type { CSSProperties } from 'react'
import { StrokeIcon } from './StrokeIcon'

// Line icons drawn on a 24-unit grid; names follow the icon font names the pages pass.
const PATHS: Record<string, string> = {
  'chevron-left': 'M15 4l-8 8 8 8',
  'chevron-right': 'M9 4l8 8-8 8',
  'chevron-down': 'M4 9l8 8 8-8',
  'arrow-up': 'M12 20V5M5 11l7-7 7 7',
  home: 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5',
  category: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  cart: 'M2 3h3l2.5 12h11L21 7H6.2M9 20a1 1 0 100-.1M17 20a1 1 0 100-.1',
  member: 'M12 12a4.5 4.5 0 100-9 4.5 4.5 0 000 9zM3.5 21c.8-4.2 4.2-7 8.5-7s7.7 2.8 8.5 7',
  present: 'M3 8h18v4H3zM5 12h14v9H5zM12 8v13M12 8C10 3 6 4 7.5 7M12 8c2-5 6-4 4.5-1',
  share: 'M18 8a3 3 0 100-.1M6 15a3 3 0 100-.1M18 22a3 3 0 100-.1M8.6 13.5l6.8-4M8.6 16.5l6.8 4',
  help: 'M12 22a10 10 0 100-20 10 10 0 000 20zM9.5 9a2.5 2.5 0 114 2c-1 .7-1.5 1.2-1.5 2.5M12 17v.5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  'close-circle': 'M12 22a10 10 0 100-20 10 10 0 000 20zM9 9l6 6M15 9l-6 6',
  copy: 'M9 9h11v11H9zM15 9V4H4v11h5',
  location:
    'M12 22s-7-6.5-7-12a7 7 0 0114 0c0 5.5-7 12-7 12zM12 12.5a2.5 2.5 0 100-5 2.5 2.5 0 000 5z',
  user: 'M12 12a4.5 4.5 0 100-9 4.5 4.5 0 000 9zM3.5 21c.8-4.2 4.2-7 8.5-7s7.7 2.8 8.5 7',
  weixin:
    'M16 9.5C15.4 6.4 12.5 4 9 4 5.1 4 2 6.7 2 10c0 1.8.9 3.4 2.4 4.5L4 17l2.8-1.4M15 10c3.9 0 7 2.5 7 5.5 0 1.5-.8 2.9-2 3.9l.4 2.1-2.4-1.3c-1 .3-2 .5-3 .5-3.9 0-7-2.5-7-5.5S11.1 10 15 10z',
  info: 'M12 22a10 10 0 100-20 10 10 0 000 20zM12 11v6M12 7.5v.5',
  waiting: 'M12 22a10 10 0 100-20 10 10 0 000 20zM12 6.5V12l3.5 2',
  success: 'M12 22a10 10 0 100-20 10 10 0 000 20zM7.5 12.5l3 3 6-6.5',
  warning: 'M12 3L2 20.5h20zM12 10v5M12 17.5v.5',
  headset: 'M4 15v-3a8 8 0 0116 0v3M4 14h3v6H4zM17 14h3v6h-3z',
  qrcode:
    'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM6.5 6.5h.1M17.5 6.5h.1M6.5 17.5h.1',
  goods: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 016 0v2',
  shop: 'M3 9l2-5h14l2 5zM4 9v3a2.7 2.7 0 005.3 0 2.7 2.7 0 005.4 0 2.7 2.7 0 005.3 0V9M5 14v7h14v-7M10 21v-5h4v5',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  order: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3',
  team: 'M9 11a4 4 0 100-8 4 4 0 000 8zM2 21c.6-3.8 3.4-6 7-6s6.4 2.2 7 6M16 3.5a4 4 0 010 7.5M18 15c2 .7 3.5 2.8 4 6',
  money: 'M12 22a10 10 0 100-20 10 10 0 000 20zM9 7.5l3 4 3-4M8.5 12h7M8.5 15h7M12 11.5V18',
  chart: 'M4 20h16M6 16v-5M10.5 16V7M15 16v-7M19.5 16V4',
  errorList: 'M5 3h14v18H5zM8.5 8h7M8.5 12h7M8.5 16h4',
  list1: 'M4 5h16M4 10h16M4 15h16M4 20h10',
  search: 'M10.5 18a7.5 7.5 0 100-15 7.5 7.5 0 000 15zM16 16l5 5',
  'move-up': 'M12 19V6M6.5 11.5L12 6l5.5 5.5M5 3h14',
  'move-down': 'M12 5v13M6.5 12.5L12 18l5.5-5.5M5 21h14',
  clock: 'M12 22a10 10 0 100-20 10 10 0 000 20zM12 6.5V12l4 2.5',
  // the team page's stamps: formed, failed
  'over-group':
    'M12 22a10 10 0 100-20 10 10 0 000 20zM12 19a7 7 0 100-14 7 7 0 000 14zM9 12l2 2 4-4',
  ungroup:
    'M12 22a10 10 0 100-20 10 10 0 000 20zM12 19a7 7 0 100-14 7 7 0 000 14zM9.5 9.5l5 5M14.5 9.5l-5 5',
  settings:
    'M12 15.5a3.5 3.5 0 100-7 3.5 3.5 0 000 7zM19 12a7 7 0 00-.1-1.2l2-1.6-2-3.4-2.4 1a7 7 0 00-2-1.2L14 3h-4l-.5 2.6a7 7 0 00-2 1.2l-2.4-1-2 3.4 2 1.6A7 7 0 005 12a7 7 0 00.1 1.2l-2 1.6 2 3.4 2.4-1a7 7 0 002 1.2L10 21h4l.5-2.6a7 7 0 002-1.2l2.4 1 2-3.4-2-1.6c.1-.4.1-.8.1-1.2z',
}

/**
 * `prefixClass` affects the class names alone and plays no part in the lookup. A name found in the
 * table is therefore drawn as a line icon even when the caller passes the prefix of another icon
 * set.
 */
export interface IconProps {
  /** Icon name ("chevron-left", "home", "cart", "arrow-up", …). */
  value: string
  /** Icon set class; names outside the built-in set render as `${prefix} ${prefix}-${value}`. */
  prefixClass?: string
  /**
   * Added after the built-in classes; undefined or an empty string adds nothing, not even a
   * trailing space.
   */
  className?: string
  /**
   * Passed on unchanged to whichever element is rendered.
   */
  style?: CSSProperties
}

/** A small line icon; unknown names fall back to an icon-font class. */
export function Icon({ value, prefixClass = 'icon', className, style }: IconProps) {
  // The match is exact and case-sensitive: `errorList` is found, `errorlist` is not. A name
  // without an entry gives undefined, which selects the icon-font branch below.
  const d = PATHS[value]
  // With the default prefix, `chevron-right` and the class `ko-cell__arrow` give "ko-icon icon
  // icon-chevron-right ko-cell__arrow". The set's own class comes before the glyph's class because
  // icon fonts commonly need both: one for the font family, one for the character.
  const cls = `ko-icon ${prefixClass} ${prefixClass}-${value}${className ? ` ${className}` : ''}`
  if (!d) return <i className={cls} style={style} aria-hidden="true" />
  return <StrokeIcon d={d} className={cls} style={style} />
}
