import { useState } from 'react'
import { flushSync } from 'react-dom'
import { usePrimaryColor } from './color'
import './AtTabslist.css'

export interface AtTabslistProps {
  tabList?: Array<{ tabTitle: string }>
  onClick?: (index: number) => void
}

const noop = () => {}

/** A plain row of tab titles; the tapped one is highlighted, then reported. */
export function AtTabslist({ tabList = [], onClick = noop }: AtTabslistProps) {
  const primary = usePrimaryColor()
  const [current, setCurrent] = useState(0)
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
