import { memo } from 'react'
import type { GoodsCardInfo } from '@/core/item'
import { GoodsItem } from './GoodsItem'
import { StrokeIcon } from './StrokeIcon'
import './GoodsColumns.css'

export type GoodsListType = 'grid' | 'list'

export interface GoodsColumnsProps {
  listType: GoodsListType
  /** Every card in answer order (the one-column list). */
  list: GoodsCardInfo[]
  /** The grid's left column and right column. */
  oddList: GoodsCardInfo[]
  evenList: GoodsCardInfo[]
  /** Stable handlers, so that appending a page leaves the rows already shown alone. */
  onOpen: (info: GoodsCardInfo) => void
  onStore: (info: GoodsCardInfo) => void
}

/** Keys that stay the same while rows are appended; a goods listed twice gets a second key. */
function rowKeys(rows: GoodsCardInfo[]): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const id = String(row.item_id ?? '')
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n ? `${id}~${n}` : id
  })
}

interface GoodsRowProps {
  info: GoodsCardInfo
  onOpen: (info: GoodsCardInfo) => void
  onStore: (info: GoodsCardInfo) => void
}

const GoodsRow = memo(function GoodsRow({ info, onOpen, onStore }: GoodsRowProps) {
  return (
    <div className="goods-list__cell">
      <GoodsItem info={info} onClick={() => onOpen(info)} onStoreClick={() => onStore(info)} />
    </div>
  )
})

/** The cards of a goods list: two columns in "grid", one in "list". */
export function GoodsColumns({
  listType,
  list,
  oddList,
  evenList,
  onOpen,
  onStore,
}: GoodsColumnsProps) {
  const rows = (cards: GoodsCardInfo[]) => {
    const keys = rowKeys(cards)
    return cards.map((info, i) => (
      <GoodsRow key={keys[i]} info={info} onOpen={onOpen} onStore={onStore} />
    ))
  }
  return listType === 'grid' ? (
    <div className="goods-list__body goods-list__body--grid">
      <div className="goods-list__col">{rows(oddList)}</div>
      <div className="goods-list__col">{rows(evenList)}</div>
    </div>
  ) : (
    <div className="goods-list__body goods-list__body--list">{rows(list)}</div>
  )
}

/** The switch beside the search field: a list icon while the grid shows, a grid icon while the list does. */
export function GoodsViewSwitch({
  listType,
  onToggle,
}: {
  listType: GoodsListType
  onToggle: () => void
}) {
  const grid = listType === 'grid'
  return (
    <button
      type="button"
      className={
        grid
          ? 'goods-list__switch goods-list__switch--list'
          : 'goods-list__switch goods-list__switch--grid'
      }
      aria-label={grid ? '列表显示' : '网格显示'}
      onClick={onToggle}
    >
      <StrokeIcon
        d={grid ? 'M4 6h16M4 12h16M4 18h16' : 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z'}
      />
    </button>
  )
}
