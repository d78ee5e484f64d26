import { useEffect, useRef, useState, type FormEvent } from 'react'
import { framework } from '@/platform/framework'
import { toggleTouchMove } from './lock-screen'
import { StrokeIcon } from './StrokeIcon'
import './SearchBar.css'

export interface SearchBarProps {
  /** The field's text, owned by the page. */
  keyword?: string
  /** false: no recent-search panel at all. */
  showDailog?: boolean
  /** The bar stays at the top of the screen. */
  isFixed?: boolean
  placeholder?: string
  /** When the action button ("取消") shows: while the field has the focus (default), always or never. */
  showAction?: 'focus' | 'always' | 'never'
  /** The action button's label. */
  actionText?: string
  /** The action button hands the field's text to the page instead of cancelling. */
  onAction?: (text: string) => void
  /** false: confirmed words stay out of the recent searches (a search that is not for goods). */
  saveHistory?: boolean
  className?: string
  onFocus?: () => void
  onChange?: (text: string) => void
  onClear?: () => void
  onConfirm?: (keyword: string) => void
  onCancel?: () => void
}

/** Local key of the recent searches: keywords joined by ",", newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory'

const noop = () => {}

function readHistory(): string | null {
  const stored = framework.getStorageSync(SEARCH_HISTORY_KEY)
  return typeof stored === 'string' && stored !== '' ? stored : null
}

/** The keyword first, then the stored ones, each only at its newest place. */
function withKeyword(keyword: string, stored: string | null): string {
  if (stored === null) return keyword
  return [...new Set([keyword, ...stored.split(',')])].join(',')
}

/** The keyword field with the shopper's recent searches. */
export function SearchBar({
  keyword = '',
  showDailog = true,
  isFixed = false,
  placeholder = '请输入关键词',
  showAction = 'focus',
  actionText = '取消',
  onAction,
  saveHistory = true,
  className,
  onFocus = noop,
  onChange = noop,
  onClear = noop,
  onConfirm = noop,
  onCancel = noop,
}: SearchBarProps) {
  const root = useRef<HTMLDivElement>(null)
  const input = useRef<HTMLInputElement>(null)
  const [value, setValue] = useState(keyword)
  const [showSearchDailog, setShowSearchDailog] = useState(false)
  const [historyList, setHistoryList] = useState<string[]>([])
  const [isShowAction, setIsShowAction] = useState(false)

  // The page's text replaces what is typed whenever the page changes it.
  const [pageKeyword, setPageKeyword] = useState(keyword)
  if (keyword !== pageKeyword) {
    setPageKeyword(keyword)
    setValue(keyword)
  }

  // A drag that starts on the bar does not scroll the page below.
  useEffect(() => toggleTouchMove(root.current), [])

  const close = () => {
    setShowSearchDailog(false)
    setIsShowAction(false)
    input.current?.blur()
  }

  const handleFocus = () => {
    onFocus()
    setShowSearchDailog(true)
    setIsShowAction(true)
    const stored = readHistory()
    if (stored !== null) setHistoryList(stored.split(','))
  }

  const handleConfirm = (e?: FormEvent) => {
    e?.preventDefault()
    const v = input.current?.value ?? value
    if (v !== '') {
      if (saveHistory) framework.setStorageSync(SEARCH_HISTORY_KEY, withKeyword(v, readHistory()))
      onConfirm(v)
    }
    close()
  }

  const handleAction = () => {
    if (onAction) onAction(input.current?.value ?? value)
    else onCancel()
    close()
  }

  const handleClear = () => {
    setValue('')
    onClear()
    input.current?.focus()
  }

  const clearHistory = () => {
    framework.removeStorageSync(SEARCH_HISTORY_KEY)
    setHistoryList([])
  }

  const pick = (word: string) => {
    onConfirm(word)
    close()
  }

  const open = showDailog && showSearchDailog
  const cls = ['search-bar', open && 'search-bar--open', isFixed && 'search-bar--fixed', className]
    .filter(Boolean)
    .join(' ')

  return (
    <div className={cls} ref={root}>
      <div className="search-bar__row">
        <form className="search-bar__form" role="search" action="" onSubmit={handleConfirm}>
          <svg
            className="search-bar__icon"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path
              d="M10.5 18a7.5 7.5 0 100-15 7.5 7.5 0 000 15zM16 16l5 5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
          <input
            ref={input}
            className="search-bar__input"
            type="search"
            enterKeyHint="search"
            placeholder={placeholder}
            aria-label="搜索"
            value={value}
            onFocus={handleFocus}
            onChange={(e) => {
              setValue(e.target.value)
              onChange(e.target.value)
            }}
          />
          {value ? (
            <button
              type="button"
              className="search-bar__clear"
              aria-label="清除"
              onClick={handleClear}
            >
              ×
            </button>
          ) : null}
        </form>
        {showAction === 'always' || (showAction === 'focus' && isShowAction) ? (
          <button type="button" className="search-bar__action" onClick={handleAction}>
            {actionText}
          </button>
        ) : null}
      </div>
      {open ? (
        <div className="search-bar__panel">
          <div className="search-bar__panel-title">
            <span>最近搜索</span>
            <button
              type="button"
              className="search-bar__trash"
              aria-label="清空搜索记录"
              onClick={clearHistory}
            >
              <StrokeIcon d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
            </button>
          </div>
          <div className="search-bar__history">
            {historyList.map((word, i) => (
              <button
                key={`${i}-${word}`}
                type="button"
                className={i < 3 ? 'search-bar__word search-bar__word--recent' : 'search-bar__word'}
                onClick={() => pick(word)}
              >
                {word}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  )
}

export default SearchBar
