import { useRef, useState, type ReactNode } from 'react'
import type { RegionNode } from '@/core/api/types'
import { ColumnPicker } from './ColumnPicker'
import { PickerTrigger } from './PickerTrigger'

/** Selected index of the province, city and county columns. */
export type RegionIndexes = [number, number, number]

/** A confirmed region: the names of the three levels (empty where the tree has no node). */
export interface RegionChoice {
  province: string
  city: string
  county: string
  indexes: RegionIndexes
  /** The chosen nodes, for callers that need ids. */
  nodes: [RegionNode | undefined, RegionNode | undefined, RegionNode | undefined]
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] =>
  Array.isArray(node?.children) ? node.children : []

const labelOf = (node: RegionNode | undefined): string =>
  node && node.label !== undefined && node.label !== null ? String(node.label) : ''

function nodesAt(tree: readonly RegionNode[], [p, c, d]: RegionIndexes): RegionChoice['nodes'] {
  const province = tree[p]
  const city = childrenOf(province)[c]
  return [province, city, childrenOf(city)[d]]
}

/** The three columns of names: all provinces, the chosen province's cities, that city's counties. */
export function regionColumns(tree: readonly RegionNode[], indexes: RegionIndexes): string[][] {
  const [province, city] = nodesAt(tree, indexes)
  return [tree.map(labelOf), childrenOf(province).map(labelOf), childrenOf(city).map(labelOf)]
}

/** A turned column: the columns to its right start again at their first entry. */
export function turnRegionColumn(
  [p, c]: RegionIndexes,
  column: number,
  index: number,
): RegionIndexes {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [p, index, 0]
  return [p, c, index]
}

export function regionChoice(tree: readonly RegionNode[], indexes: RegionIndexes): RegionChoice {
  const nodes = nodesAt(tree, indexes)
  return {
    province: labelOf(nodes[0]),
    city: labelOf(nodes[1]),
    county: labelOf(nodes[2]),
    indexes: [...indexes],
    nodes,
  }
}

export interface RegionPickerProps {
  /** Provinces with their cities and counties (`RegionNode`); absent or empty while it loads. */
  tree?: readonly RegionNode[] | null
  /** "确定" with a region; never called while there is no tree. */
  onConfirm?: (choice: RegionChoice) => void
  /**
   * The positions the columns show, at each opening and after each turn, before any "确定"
   * (for a form that takes what is shown); never called while there is no tree.
   */
  onChange?: (indexes: RegionIndexes) => void
  title?: string
  /** What a tap opens the picker from (a head line, a form row). */
  children?: ReactNode
  className?: string
}

const START: RegionIndexes = [0, 0, 0]

/**
 * Province, city and county in three cascading columns over a region tree, opened by a tap on
 * its children. Every opening starts at the first province.
 */
export function RegionPicker({
  tree,
  onConfirm,
  onChange,
  title = '请选择地区',
  children,
  className,
}: RegionPickerProps) {
  const [visible, setVisible] = useState(false)
  const [indexes, setIndexes] = useState<RegionIndexes>(START)
  // Turns and the confirm can come in one task (a column coming to rest): read the latest.
  const current = useRef<RegionIndexes>(START)
  const nodes = Array.isArray(tree) ? tree : []

  const select = (next: RegionIndexes) => {
    current.current = next
    setIndexes(next)
    if (nodes.length) onChange?.([...next])
  }
  const open = () => {
    select(START)
    setVisible(true)
  }

  return (
    <>
      <PickerTrigger className={className} onOpen={open}>
        {children}
      </PickerTrigger>
      <ColumnPicker
        visible={visible}
        title={title}
        columns={regionColumns(nodes, indexes)}
        value={indexes}
        columnLabels={['省', '市', '区']}
        onColumnChange={(column, index) => select(turnRegionColumn(current.current, column, index))}
        onCancel={() => setVisible(false)}
        onConfirm={() => {
          setVisible(false)
          if (nodes.length) onConfirm?.(regionChoice(nodes, current.current))
        }}
      />
    </>
  )
}

export default RegionPicker
