/*
 * Draws a row of tappable items, one active at a time, and reports each tap with the item's index
 * and sort direction. The active index and the direction are local state: a tap sets both and then
 * calls `onChange`, while a new `current` from the page moves the active index during render.
 */
import { useState, type ReactNode } from 'react'
import { usePrimaryColor } from './color'
import './FilterBar.css'

export interface FilterItem {
  title: string
  /** Marks the item for the page's styles only. */
  key?: string
  /** Sortable items: the direction taken when the item becomes active (1 up, -1 down). */
  sort?: number
}

export interface FilterChange {
  current: number
  /** The new direction of a sortable item; null for the others. */
  sort: number | null
}

export interface FilterBarProps {
  list?: FilterItem[]
  current?: number
  /** The items show only when set; otherwise only the children do. */
  custom?: boolean
  className?: string
  children?: ReactNode
  onChange?: (change: FilterChange) => void
}

const noop = () => {}
/**
 * Tests the type and not the truthiness, so a `sort` of 0 still counts as sortable.
 */
const isSortable = (item: FilterItem | undefined) => typeof item?.sort === 'number'

/** The row of sort choices above a goods list. */
export function FilterBar({
  list = [],
  current = 0,
  custom = false,
  className,
  children,
  onChange = noop,
}: FilterBarProps) {
  const primary = usePrimaryColor()
  const [active, setActive] = useState(current)
  // Null until a sortable item is tapped, and null again after a tap on an item without `sort`.
  const [order, setOrder] = useState<number | null>(null)
  const [pageCurrent, setPageCurrent] = useState(current)
  // Compares with the `current` last seen, not with `active`: a tap moves `active` while the prop
  // stays put, and comparing those two would undo the tap on the next render. The direction is
  // left alone, so a page that feeds the tapped index back does not lose it.
  if (current !== pageCurrent) {
    setPageCurrent(current)
    setActive(current)
  }

  const tap = (index: number) => {
    const item = list[index]
    // For an item with `sort` -1, taps in a row give -1, 1, -1. An item that is active only
    // through `current` still has a null `order`, so its first tap gives -1 and does not flip.
    let next: number | null = null
    if (isSortable(item)) {
      // The active item flips; before its first direction it takes its own.
      next = index === active && order !== null ? -order : item.sort!
    }
    setActive(index)
    setOrder(next)
    onChange({ current: index, sort: next })
  }

  return (
    <div className={className ? `filter-bar ${className}` : 'filter-bar'}>
      {custom
        ? list.map((item, index) => {
            const on = index === active
            // False for a null `order` too, so `up` is true only after a tap has set a positive
            // direction.
            const up = on && order !== null && order > 0
            return (
              <button
                key={index}
                type="button"
                className={[
                  'filter-bar__item',
                  on && 'filter-bar__item--active',
                  item.key && `filter-bar__item--${item.key}`,
                ]
                  .filter(Boolean)
                  .join(' ')}
                aria-pressed={on}
                style={on && primary ? { color: primary } : undefined}
                onClick={() => tap(index)}
              >
                <span className="filter-bar__title">{item.title}</span>
                {isSortable(item) ? (
                  <span
                    className="filter-bar__arrows"
                    data-direction={on ? (up ? 'up' : 'down') : undefined}
                    aria-hidden="true"
                  >
                    <i
                      className={
                        on && up
                          ? 'filter-bar__arrow filter-bar__arrow--up filter-bar__arrow--on'
                          : 'filter-bar__arrow filter-bar__arrow--up'
                      }
                    />
                    <i
                      className={
                        on && !up
                          ? 'filter-bar__arrow filter-bar__arrow--down filter-bar__arrow--on'
                          : 'filter-bar__arrow filter-bar__arrow--down'
                      }
                    />
                  </span>
                ) : null}
                {on ? (
                  <i
                    className="filter-bar__bar"
                    style={primary ? { background: primary } : undefined}
                  />
                ) : null}
              </button>
            )
          })
        : null}
      {children}
    </div>
  )
}

export default FilterBar
