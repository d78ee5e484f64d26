import { useState } from 'react'
import { flushSync } from 'react-dom'
import { usePrimaryColor } from './color'
import './AtTabslist.css'

export interface AtTabslistProps {
  tabList?: Array<{ tabTitle: string }>
  /** The page decides which tab is current (a tap it ignores moves nothing). */
  current?: number
  onClick?: (index: number) => void
}

const noop = () => {}

/**
 * A plain row of tab titles; the tapped one is highlighted, then reported. With `current` the
 * page keeps the highlighted tab itself.
 */
export function AtTabslist({ tabList = [], current: given, onClick = noop }: AtTabslistProps) {
  const primary = usePrimaryColor()
  const [own, setCurrent] = useState(0)
  const current = given ?? own
  return (
    <div className="at-tabslist" role="tablist">
      {tabList.map((tab, index) => {
        const on = index === current
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'at-tabslist__tab at-tabslist__tab--active' : 'at-tabslist__tab'}
            style={on && primary ? { color: primary } : undefined}
            onClick={() => {
              // The page hears of the tap once the row shows it.
              flushSync(() => setCurrent(index))
              onClick(index)
            }}
          >
            {tab.tabTitle}
          </button>
        )
      })}
    </div>
  )
}

export default AtTabslist
